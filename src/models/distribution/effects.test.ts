/*
 * Runs the two distribution reads through a real app whose private GET is mocked, so the lazily
 * loaded effects and the state update are exercised without a network. One table drives both
 * effects through the same pair of cases, success and failure. Each case queues its answer before
 * dispatching, then checks the state field and the callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, resetAppForTests, type StoreApp } from '@/app/store';
import { apiUrls } from '@/services/apiUrls';
import { request } from '@/services/request';
import { distributionModel, type DistributionState } from './index';

vi.mock('@/services/request', () => ({ request: { private: { get: vi.fn() } } }));
const get = vi.mocked(request.private.get);

let app: StoreApp;
const state = () => app.getStore().getState().distribution as DistributionState;

beforeEach(() => {
  // Clears recorded calls and queued answers, so neither leaks into the next case.
  get.mockReset();
  app = createApp({ models: [distributionModel] });
});
afterEach(() => resetAppForTests());

describe.each([
  ['getCreditHistories', apiUrls.GET_CREDIT_HISTORIES, 'creditHistories'],
  ['getInviters', apiUrls.GET_INVITERS, 'inviters'],
] as const)('distribution/%s', (effect, url, field) => {
  it('asks without a query, keeps data.user and hands on the whole answer', async () => {
    const answer = { success: true, data: { user: { store_credit: 12 } } };
    get.mockResolvedValueOnce(answer);
    const onSuccess = vi.fn();
    await app.dispatch({ type: `distribution/${effect}`, onSuccess });
    expect(get).toHaveBeenCalledWith(url);
    expect(state()[field]).toEqual({ store_credit: 12 });
    expect(onSuccess).toHaveBeenCalledWith(answer);
  });

  it('a failure keeps the field and calls nothing', async () => {
    // The seeded value tells a kept field from one reset to the initial empty object.
    await app.dispatch({ type: 'distribution/updateState', payload: { [field]: { kept: true } } });
    get.mockResolvedValueOnce({ success: false });
    const onSuccess = vi.fn();
    await app.dispatch({ type: `distribution/${effect}`, onSuccess });
    expect(state()[field]).toEqual({ kept: true });
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
