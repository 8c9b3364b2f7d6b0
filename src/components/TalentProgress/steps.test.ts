/*
 * Runs `progressSteps` over three review states: the first two steps stay done throughout, while
 * the third step and its connector turn on together.
 */
import { progressSteps } from './steps';

describe('certification progress', () => {
  it.each([
    ['pending', '认证成功', false, false],
    ['passed', '认证成功', true, false],
    ['rejected', '审核驳回', true, true],
  ] as const)('%s: third step %s, done %s, red %s; its connector only once decided', (state, label, done, red) => {
    const { steps, lastConnector } = progressSteps(state);
    expect(steps.slice(0, 2).every((s) => s.done)).toBe(true);
    expect(steps[2]).toEqual({ label, done, rejected: red });
    expect(lastConnector).toBe(done);
  });
});
