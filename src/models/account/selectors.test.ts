/*
 * Pins down when a loaded talent record counts as the member's own: `talentData` is returned if
 * its id matches the one `userInfo` names, and an empty record otherwise.
 */
import { ownTalentId, ownTalentRecord } from './selectors';
import type { AccountState } from './types';

const record = (id: number) => ({ id, aasm_state: 'passed' }) as unknown as AccountState['talentData'];

describe('the member’s own talent record', () => {
  // Columns: case name, userInfo, talentData, expected record. Ids are compared as strings, so
  // '506' matches 506, while record(31) against 506 gives the empty record.
  it.each([
    ['no record, nothing loaded', { specialist: null }, {}, {}],
    ['no record, the talent of a help request loaded', { specialist: null }, record(31), {}],
    ['own record, another talent loaded since', { specialist: { id: 506 } }, record(31), {}],
    ['own record loaded', { specialist: { id: 506 } }, record(506), record(506)],
    ['own id as text', { specialist: { id: '506' } }, record(506), record(506)],
  ])('%s', (_name, userInfo, talentData, shown) => {
    expect(ownTalentRecord({ userInfo, talentData } as Pick<AccountState, 'userInfo' | 'talentData'>)).toEqual(shown);
  });

  it.each([
    [{}, null],
    [{ specialist: null }, null],
    [{ specialist: { id: '' } }, null],
    [{ specialist: { id: 506 } }, 506],
  ])('ownTalentId(%j) → %j', (userInfo, id) => expect(ownTalentId(userInfo)).toBe(id));
});
