/*
 * Calls the mission effect directly, without a store, against a mocked request client. Together
 * the tests hold it to one rule: the data of a successful answer reaches `onSuccess`, and a failed
 * answer never does.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { request } from '@/services/request';
import { effects } from './effects';

vi.mock('@/services/request', () => ({ request: { private: { get: vi.fn() } } }));

/**
 * The effect reads only its action, so an empty object can take the place of the store helpers.
 */
const run = (onSuccess: () => void) =>
  effects.missionShare!({ type: 'mission/missionShare', payload: { invite_code: 'INV1' }, onSuccess }, {} as never);

describe('missionShare', () => {
  beforeEach(() => vi.clearAllMocks());

  it('reports the share with the invite code and hands the data on', async () => {
    vi.mocked(request.private.get).mockResolvedValue({ success: true, data: { mission_res: true, share_integral: 5 } });
    const onSuccess = vi.fn();
    await run(onSuccess);
    // The pattern is anchored at the end only, so the host may differ.
    expect(request.private.get).toHaveBeenCalledWith(expect.stringMatching(/\/api\/v1\/user_missions\/share_mission$/), { invite_code: 'INV1' });
    expect(onSuccess).toHaveBeenCalledWith({ mission_res: true, share_integral: 5 });
  });

  it('calls nothing back on failure', async () => {
    vi.mocked(request.private.get).mockResolvedValue({ success: false });
    const onSuccess = vi.fn();
    await run(onSuccess);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
