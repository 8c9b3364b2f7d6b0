// The weather, the address of a point, the region tree, and the map vendor's place search. The
// place search is played by the stand-in on its second loopback origin ("localhost"): it takes
// no app headers, checks the map key and answers CORS so the app on 127.0.0.1 may read it. Tests
// can make it answer a failure status through /__test__/map-search.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Settings } from '../../config/settings';
import { sendJson } from '../http';
import { Router } from '../router';
import { provinces } from '../data/core';

export interface RegionDistrict {
  id: number;
  name: string;
}
export interface RegionCity extends RegionDistrict {
  districts: RegionDistrict[];
}
export interface RegionProvince extends RegionDistrict {
  cities: RegionCity[];
}

/** The region tree as the talent certification reads it: the one sample tree of provinces, cities and districts. */
export const REGIONS: RegionProvince[] = provinces;

/** "lat,lng" → the pair, or null when it is not two numbers. */
function point(value: unknown): [number, number] | null {
  const parts = (typeof value === 'string' ? value : '').split(',').map(Number);
  return parts.length === 2 && parts.every(Number.isFinite) ? [parts[0], parts[1]] : null;
}

/** The weather of each sample city of the region data, with the point it is measured at. */
export const WEATHER_CITIES = [
  { city: '广州', at: [23.12907, 113.26436], text: '晴', temperature: '26', icon: 'sunny' },
  { city: '深圳', at: [22.54286, 114.05956], text: '多云', temperature: '27', icon: 'cloudy' },
  { city: '上海', at: [31.23039, 121.4737], text: '小雨', temperature: '18', icon: 'rain' },
  { city: '北京', at: [39.90419, 116.40739], text: '阴', temperature: '12', icon: 'overcast' },
] as const;

/** The sample city nearest to a point (distance on a flat map, with longitude shrunk by latitude). */
export function nearestWeatherCity([lat, lng]: [number, number]) {
  const distance = ([cityLat, cityLng]: readonly [number, number]) =>
    (cityLat - lat) ** 2 + ((cityLng - lng) * Math.cos(((cityLat + lat) / 2) * (Math.PI / 180))) ** 2;
  return WEATHER_CITIES.reduce((best, city) => (distance(city.at) < distance(best.at) ? city : best));
}

const badRequest = (message: string) => ({ error: { code: '400', message }, status: 400 });

export const MAP_SEARCH_PATH = '/ws/place/v1/search';

export interface Place {
  id: string;
  title: string;
  address: string;
  location: { lat: number; lng: number };
}

export const PLACES: Place[] = [
  { id: 'p1', title: '广州塔', address: '广东省广州市海珠区阅江西路222号', location: { lat: 23.10647, lng: 113.32446 } },
  { id: 'p2', title: '北京路步行街', address: '广东省广州市越秀区北京路', location: { lat: 23.12463, lng: 113.26884 } },
  { id: 'p3', title: '珠江新城咖啡馆', address: '广东省广州市天河区花城大道85号', location: { lat: 23.11937, lng: 113.32115 } },
  { id: 'p4', title: '越秀公园', address: '广东省广州市越秀区解放北路988号', location: { lat: 23.13966, lng: 113.26636 } },
  { id: 'p5', title: '天河城咖啡', address: '广东省广州市天河区天河路208号', location: { lat: 23.13245, lng: 113.32283 } },
  { id: 'p6', title: '沙面岛', address: '广东省广州市荔湾区沙面大街', location: { lat: 23.10757, lng: 113.24011 } },
];

/** A status the next searches answer with instead of results (120: searching too often). */
let forcedStatus: { status: number; message: string } | null = null;

function cors(req: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Methods': 'GET, OPTIONS',
    // Only what a plain JSON client sends: the app's key and token are not allowed here.
    'Access-Control-Allow-Headers': 'Content-Type, Accept',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/** Answers the place search (and its CORS preflight); false when the request is not for it. */
export function handleMapSearch(req: IncomingMessage, res: ServerResponse, url: URL, settings: Settings): boolean {
  if (url.pathname !== MAP_SEARCH_PATH) return false;
  const headers = cors(req);
  if (req.method === 'OPTIONS') {
    res.writeHead(204, headers);
    res.end();
    return true;
  }
  if (req.method !== 'GET') {
    sendJson(res, 405, { status: 405, message: 'method not allowed' }, headers);
    return true;
  }
  const query = url.searchParams;
  if (query.get('key') !== settings.qqMapKey) {
    sendJson(res, 200, { status: 311, message: 'key格式错误' }, headers);
    return true;
  }
  const keyword = (query.get('keyword') ?? '').trim();
  if (!keyword) {
    sendJson(res, 200, { status: 310, message: '请求参数信息有误' }, headers);
    return true;
  }
  if (forcedStatus) {
    sendJson(res, 200, forcedStatus, headers);
    return true;
  }
  const size = Math.max(1, Math.min(20, Number(query.get('page_size')) || 10));
  const page = Math.max(1, Number(query.get('page_index')) || 1);
  const found = PLACES.filter((p) => p.title.includes(keyword) || p.address.includes(keyword));
  const data = found.slice((page - 1) * size, page * size);
  sendJson(res, 200, { status: 0, message: 'query ok', count: found.length, data }, headers);
  return true;
}

export const geoRouter = new Router()
  .get('/api/v2/weather', 'public', ({ query }) => {
    const at = point(query.location);
    if (!at) return badRequest('location 格式错误');
    const { at: _measuredAt, ...weather } = nearestWeatherCity(at);
    return { data: weather };
  })
  .get('/api/v1/location', 'public', ({ query }) => {
    const at = point(query.location);
    if (!at) return badRequest('location 格式错误');
    const address = `广东省广州市越秀区中山五路 (${at[0].toFixed(5)}, ${at[1].toFixed(5)})`;
    // The place chooser reads the address from the top level of the answer.
    return { envelope: { success: true, data: { address }, errors: [], address } };
  })
  .get('/api/v1/regions', 'public', () => ({ data: REGIONS }))
  // Body {status, message?}: later searches answer that status; {status: 0} goes back to results.
  .control('POST', '/map-search', ({ body }) => {
    const status = Number(body.status ?? 0);
    forcedStatus = status ? { status, message: typeof body.message === 'string' ? body.message : '此key每秒请求量已达到上限' } : null;
    return { data: { status } };
  })
  .onReset(() => {
    forcedStatus = null;
  });
