import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, resetAppForTests, type StoreApp } from '@/app/store';
import { getLocation, type LocationResult } from '@/platform/location';
import * as service from './service';
import { geoModel, type GeoState } from './index';

vi.mock('@/platform/location', async (original) => ({
  ...(await original<typeof import('@/platform/location')>()),
  getLocation: vi.fn(),
}));
vi.mock('./service', () => ({
  getWeather: vi.fn(),
  getRegions: vi.fn(),
  getLocationAddress: vi.fn(),
  searchAddress: vi.fn(),
}));

const fixOk = (latitude: number, longitude: number): LocationResult =>
  ({ success: true, errMsg: 'getLocation:ok', position: {} as GeolocationPosition, latitude, longitude });
const fixFailed: LocationResult = { success: false, errMsg: 'code: 1\nmessage: denied', code: 1 };

let app: StoreApp;
const geo = () => app.getStore().getState().geo as GeoState;

beforeEach(() => {
  vi.mocked(getLocation).mockReset();
  app = createApp({ models: [geoModel] });
});
afterEach(() => resetAppForTests());

describe('geo/updateLocation', () => {
  it('with the permission refused answers the default place and keeps it', async () => {
    vi.mocked(getLocation).mockResolvedValue(fixFailed);
    const onSuccess = vi.fn();
    await app.dispatch({ type: 'geo/updateLocation', onSuccess });
    expect(onSuccess).toHaveBeenCalledWith({ latitude: 23.12907, longitude: 113.26436 });
    expect(geo().location).toEqual({ latitude: 23.12907, longitude: 113.26436 });
  });

  it('stores a fix whole; a later failed fix answers the first fix', async () => {
    vi.mocked(getLocation).mockResolvedValueOnce(fixOk(30, 120)).mockResolvedValueOnce(fixFailed);
    await app.dispatch({ type: 'geo/updateLocation' });
    expect(geo().location).toEqual(fixOk(30, 120));
    const onSuccess = vi.fn();
    await app.dispatch({ type: 'geo/updateLocation', onSuccess });
    expect(onSuccess).toHaveBeenCalledWith(fixOk(30, 120));
    expect(geo().location).toEqual(fixOk(30, 120));
  });

  it('treats a rejected query as a failed fix', async () => {
    vi.mocked(getLocation).mockRejectedValue(new Error('no service'));
    const onSuccess = vi.fn();
    await app.dispatch({ type: 'geo/updateLocation', onSuccess });
    expect(onSuccess).toHaveBeenCalledWith({ latitude: 23.12907, longitude: 113.26436 });
  });
});

describe('geo/getWeather', () => {
  it.each([
    ['a failed fix sends the default place', fixFailed, '23.12907,113.26436'],
    ['a fix sends its own place', fixOk(31.5, 121.25), '31.5,121.25'],
  ])('%s', async (_name, fix, sent) => {
    vi.mocked(getLocation).mockResolvedValue(fix);
    const answer = { success: true, data: { city: '广州', text: '晴', temperature: '26' } };
    vi.mocked(service.getWeather).mockResolvedValue(answer);
    const onSuccess = vi.fn();
    await app.dispatch({ type: 'geo/getWeather', onSuccess });
    expect(service.getWeather).toHaveBeenLastCalledWith(sent);
    expect(geo().weather).toEqual(answer.data);
    expect(onSuccess).toHaveBeenCalledWith(answer);
  });

  it('leaves the weather without a value when the request fails', async () => {
    vi.mocked(getLocation).mockResolvedValue(fixFailed);
    vi.mocked(service.getWeather).mockResolvedValue({ success: false });
    await app.dispatch({ type: 'geo/getWeather' });
    expect(geo().weather).toBeUndefined();
  });
});

describe('geo/getRegions and geo/getLocationAddress', () => {
  it('stores the regions and answers the caller', async () => {
    const answer = { success: true, data: [{ id: 1, name: '广东省', cities: [{ id: 2, name: '广州市', districts: [{ id: 3, name: '越秀区' }] }] }] };
    vi.mocked(service.getRegions).mockResolvedValue(answer);
    const onSuccess = vi.fn();
    await app.dispatch({ type: 'geo/getRegions', onSuccess });
    expect(geo().regionsArr).toEqual(answer.data);
    expect(onSuccess).toHaveBeenCalledWith(answer);
  });

  it('hands the address answer on whatever its outcome', async () => {
    vi.mocked(service.getLocationAddress).mockResolvedValue({ success: false });
    const onSuccess = vi.fn();
    await app.dispatch({ type: 'geo/getLocationAddress', payload: { location: '1,2' }, onSuccess });
    expect(service.getLocationAddress).toHaveBeenCalledWith('1,2');
    expect(onSuccess).toHaveBeenCalledWith({ success: false });
  });
});

describe('geo/searchAddress', () => {
  it.each([
    ['status 0 reaches onSuccess', { status: 0, data: [] }, 'onSuccess'],
    ['another status reaches onFail', { status: 120, message: '此key每秒请求量已达到上限' }, 'onFail'],
    ['a failed request reaches onFail', { success: false }, 'onFail'],
  ])('%s', async (_name, answer, expected) => {
    vi.mocked(service.searchAddress).mockResolvedValue(answer);
    const callbacks = { onSuccess: vi.fn(), onFail: vi.fn() };
    await app.dispatch({ type: 'geo/searchAddress', payload: { keyword: '咖啡', page_size: 5 }, ...callbacks });
    expect(callbacks[expected as 'onSuccess' | 'onFail']).toHaveBeenCalledWith(answer);
    expect(callbacks[expected === 'onSuccess' ? 'onFail' : 'onSuccess']).not.toHaveBeenCalled();
  });
});
