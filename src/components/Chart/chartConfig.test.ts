import { DEFAULT_COLORS, toChartConfig } from './chartConfig';

describe('toChartConfig', () => {
  it('a pie with a ring radius becomes a doughnut with its colours and labels', () => {
    const config = toChartConfig({
      color: ['#111', '#222'],
      series: [{ type: 'pie', radius: ['50%', '80%'], data: [{ name: '消费', value: 3 }, { name: '互助', value: 1, itemStyle: { color: '#f00' } }] }],
    });
    expect(config.type).toBe('doughnut');
    expect(config.data.labels).toEqual(['消费', '互助']);
    expect(config.data.datasets[0]).toMatchObject({ data: [3, 1], backgroundColor: ['#111', '#f00'] });
    expect(config.options).toMatchObject({ cutout: '63%', radius: '80%' });
  });

  it('line series share the category axis and take the default colours in turn', () => {
    const config = toChartConfig({
      xAxis: { type: 'category', data: ['1月', '2月'] },
      yAxis: { min: 0 },
      grid: { left: 10, top: 4 },
      series: [
        { type: 'line', name: '收入', data: [1, 2], smooth: true, areaStyle: { color: 'rgba(0,0,0,.1)' } },
        { type: 'line', name: '支出', data: [2, 1] },
      ],
    });
    expect(config.type).toBe('line');
    expect(config.data.labels).toEqual(['1月', '2月']);
    expect(config.data.datasets.map((d) => [d.label, (d as { borderColor: string }).borderColor, (d as { fill: boolean }).fill])).toEqual([
      ['收入', DEFAULT_COLORS[0], true],
      ['支出', DEFAULT_COLORS[1], false],
    ]);
    expect(config.options).toMatchObject({ layout: { padding: { left: 10, top: 4, right: 0, bottom: 0 } }, scales: { y: { min: 0 } } });
  });
});
