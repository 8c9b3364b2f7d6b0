// A small region tree for tests: two provinces with cities and districts, one without cities.
import type { Province } from '@/models/geo/types';

export const REGIONS: Province[] = [
  {
    id: 440000,
    name: '广东省',
    cities: [
      { id: 440100, name: '广州市', districts: [{ id: 440104, name: '越秀区' }, { id: 440106, name: '天河区' }] },
      { id: 440300, name: '深圳市', districts: [{ id: 440304, name: '福田区' }, { id: 440305, name: '南山区' }] },
    ],
  },
  { id: 310000, name: '上海市', cities: [{ id: 310100, name: '上海市', districts: [{ id: 310101, name: '黄浦区' }] }] },
  { id: 540000, name: '西藏自治区', cities: [] },
];
