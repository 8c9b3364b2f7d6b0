/*
 * Checks the translation of chart settings into the drawing library's configuration, with no
 * canvas involved. The first group feeds hand-written settings to toChartConfig; the second feeds
 * it what the bill and growth builders return, so a change in either a builder or the translation
 * shows up here.
 */
import { billPieOptions } from '@/components/UserBill/bill';
import { growthChartOptions } from '@/pages/sub_blockChain/grow/chart';
import { DEFAULT_COLORS, toChartConfig } from './chartConfig';

describe('toChartConfig', () => {
  it('a pie with a ring radius becomes a doughnut with its colours and labels', () => {
    const config = toChartConfig({
      color: ['#111', '#222'],
      series: [{ type: 'pie', radius: ['50%', '80%'], data: [{ name: '消费', value: 3 }, { name: '互助', value: 1, itemStyle: { color: '#f00' } }] }],
    });
    expect(config.type).toBe('doughnut');
    expect(config.data.labels).toEqual(['消费', '互助']);
    // The second slice's own colour wins over the palette's #222 at its position.
    expect(config.data.datasets[0]).toMatchObject({ data: [3, 1], backgroundColor: ['#111', '#f00'] });
    // The settings give both radii as shares of the box, but the library wants the hole as a share
    // of the outer radius: 50 / 80 = 62.5 %, rounded to 63 %.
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
    // The fill follows from whether a series has an areaStyle; without colours of its own, each
    // line takes the default at its index.
    expect(config.data.datasets.map((d) => [d.label, (d as { borderColor: string }).borderColor, (d as { fill: boolean }).fill])).toEqual([
      ['收入', DEFAULT_COLORS[0], true],
      ['支出', DEFAULT_COLORS[1], false],
    ]);
    // Sides the grid leaves out become 0, and with margins in px alone the padding is a plain
    // object rather than a function.
    expect(config.options).toMatchObject({ layout: { padding: { left: 10, top: 4, right: 0, bottom: 0 } }, scales: { y: { min: 0 } } });
  });
});

describe('the chain charts', () => {
  it('the bill pie: a full disc of 60 %, white 3 px borders, the slice colours, no touches', () => {
    // The total of 200 gets no slice; only the three amounts are drawn.
    const config = toChartConfig(billPieOptions({ orderTotal: 100, saveOrderTotal: 50, creditTotal: 50, total: 200 }));
    expect(config.type).toBe('doughnut');
    expect(config.data.labels).toEqual(['已消费金额', '已节省金额', '积分抵扣金额']);
    expect(config.data.datasets[0]).toMatchObject({
      label: '消费金额',
      data: [100, 50, 50],
      backgroundColor: ['#1F75DA', '#FF7A48', '#A7D0FF'],
      borderColor: '#fff',
      borderWidth: 3,
    });
    // A single radius means an inner radius of 0, so no hole. The empty events list comes from
    // every series being silent.
    expect(config.options).toMatchObject({ cutout: '0%', radius: '60%', events: [], plugins: { legend: { display: false } } });
  });

  it('the growth line: oldest day first as MM-DD, a filled line on the edges, margins in shares of the chart', () => {
    // The days go in newest first, so the expected labels prove the order is turned round along
    // with the counts.
    const config = toChartConfig(growthChartOptions({ '2024-05-17': 3, '2024-05-16': 0, '2024-05-15': 5 }));
    expect(config.type).toBe('line');
    expect(config.data.labels).toEqual(['05-15', '05-16', '05-17']);
    expect(config.data.datasets[0]).toMatchObject({ label: '次数', data: [5, 0, 3], fill: true });
    const options = config.options as { scales: { x: { offset: boolean } }; layout: { padding: (context: unknown) => unknown }; events?: unknown };
    expect(options.scales.x.offset).toBe(false);
    // The key is left out, not emptied, so the library keeps its default events and the line still
    // answers touches.
    expect(options.events).toBeUndefined();
    // Per-cent margins need the chart's size, so the padding is a function called at layout. Here
    // left is 15 % of 674 = 101.1, top 5 % of 400 = 20 and bottom 10 % of 400 = 40.
    expect(options.layout.padding({ chart: { width: 674, height: 400 } })).toEqual({ left: 101.1, right: 0, top: 20, bottom: 40 });
  });

  it('an answer without recent counts still gives a chart, an empty one', () => {
    // The series must still exist with empty data, or reading the first dataset would throw.
    const config = toChartConfig(growthChartOptions(undefined));
    expect([config.data.labels, config.data.datasets[0].data]).toEqual([[], []]);
  });
});
