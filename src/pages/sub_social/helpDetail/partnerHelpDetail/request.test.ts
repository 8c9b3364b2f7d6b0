/*
 * Checks three rules of the help detail page: which party's buttons a viewer gets, when an answer
 * counts as long, and what is logged for a body that did not parse. The requests hold just the
 * three fields footerView reads, with 1001 as requester and 3003 as talent.
 */
import { describe, expect, it, vi } from 'vitest';
import { footerView, isLongAnswer, logBadBody } from './request';

describe('footer per viewer and state', () => {
  const request = (aasm_state: string) => ({ user: { id: 1001 }, specialist_user_id: 3003, aasm_state }) as Parameters<typeof footerView>[0];

  it.each([
    ['the requester', 1001, true, false],
    ['the talent', 3003, false, true],
    ['the requester as a text id', '1001', true, false],
    ['neither', 1002, false, false],
    ['a visitor', undefined, false, false],
  ])('%s', (_who, viewer, requester, talent) => {
    // The roles must stay the same in each state; only active depends on it, so a closed request
    // keeps its buttons but marks them inactive.
    for (const state of ['help_processing', 'help_successed', 'help_closed', 'help_rejected', 'help_failure', 'other']) {
      expect(footerView(request(state), viewer)).toEqual({ requester, talent, active: state === 'help_processing' });
    }
  });

  it('a member who is both parties gets both pairs', () => {
    expect(footerView({ user: { id: 7 }, specialist_user_id: 7, aasm_state: 'help_processing' } as Parameters<typeof footerView>[0], 7)).toEqual({
      requester: true,
      talent: true,
      active: true,
    });
  });

  // The limit is 79 and the comparison is strict, so 79 characters stay short and 80 is the first
  // long length.
  it.each([
    [79, false],
    [80, true],
  ])('an answer of %i characters is long: %s', (length, long) => {
    expect(isLongAnswer('答'.repeat(length))).toBe(long);
  });

  it('logs a bad body on the console', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    logBadBody('请教', new SyntaxError('Unexpected token'));
    expect(log).toHaveBeenCalledWith('error：请教!!!SyntaxError: Unexpected token');
    log.mockRestore();
  });
});
