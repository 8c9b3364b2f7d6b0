/*
 * Checks the arguments two geo requests pass to the mocked GET, without touching the network.
 */
import { describe, expect, it, vi } from 'vitest';
import { request } from '@/services/request';
import { apiUrls } from '@/services/apiUrls';
import { settings } from '@/settings';
import { getWeather, searchAddress } from './service';

// Both tests get this same answer; they look only at what was sent.
vi.mock('@/services/request', () => ({ request: { get: vi.fn(async () => ({ status: 0, data: [] })) } }));

describe('geo services', () => {
  it('adds the map key to the place search and asks the map host', async () => {
    await searchAddress({ keyword: '咖啡', page_size: 5 });
    // The caller's fields must pass through unchanged beside the added key.
    expect(request.get).toHaveBeenLastCalledWith(apiUrls.SEARCH_ADDRESS, { keyword: '咖啡', page_size: 5, key: settings.qqMapKey });
    expect(apiUrls.SEARCH_ADDRESS).toMatch(/\/ws\/place\/v1\/search$/);
  });

  it('asks the weather of a place given as "latitude,longitude"', async () => {
    await getWeather('23.12907,113.26436');
    // The place stays one text under `location`, not split into two numbers.
    expect(request.get).toHaveBeenLastCalledWith(apiUrls.GET_WEATHER, { location: '23.12907,113.26436' });
  });
});
