/*
 * Runs the block decision through a table of member, talent record and request list combinations
 * and checks which kind of block each one yields. Two small builders make request rows and
 * paginated lists, so a table row states just the facts its case depends on. Where a row also
 * names a record id, the block must carry that very request.
 */
import { describe, expect, it } from 'vitest';
import type { AccessState, AuthorizedRecord } from '@/models/partnerHelp/types';
import { _LOADING_ } from '@/app/loading';
import { PaginationData } from '@/app/pagination';
import { authorisationBlock, type AuthorisationInputs } from './authorisation';

/**
 * The user id is derived from the record id, so record 16 belongs to user 3016 and the two ids
 * cannot be mistaken for each other in a failing case.
 */
const record = (id: number, apply_state: AccessState): AuthorizedRecord => ({
  id,
  user_id: 3000 + id,
  apply_state,
  user: { name: `伙伴${id}`, avatar: '', is_member: true, is_approver: false },
});
/**
 * Each argument becomes one page, numbered from 1. pages([]) is therefore a loaded list with an
 * empty first page, which is a different input from the loading marker.
 */
const pages = (...list: AuthorizedRecord[][]) => {
  const data = new PaginationData<AuthorizedRecord>();
  list.forEach((page, n) => data.pushPage(n + 1, page, list.length, list.length));
  return data;
};

/**
 * Meets both conditions of a certified talent, a linked specialist id and a passed record, so the
 * rows built on it differ in their requests alone.
 */
const talent = { userInfo: { is_member: true, specialist: { id: 501 } }, talentData: { aasm_state: 'passed' } };
const visitor = { userInfo: {}, talentData: {} };

describe('the authorisation block', () => {
  it.each<[string, AuthorisationInputs, string, number?]>([
    ['a visitor', { ...visitor, records: _LOADING_ }, 'club'],
    ['a talent whose first request is pending', { ...talent, records: pages([record(16, 'pending'), record(15, 'passed')]) }, 'request', 16],
    ['a talent whose first request is rejected', { ...talent, records: pages([record(14, 'rejected')]) }, 'request', 14],
    ['a talent whose first request is passed, later ones pending', { ...talent, records: pages([record(9, 'passed'), record(8, 'pending')], [record(3, 'pending')]) }, 'noRequest'],
    ['a talent without requests', { ...talent, records: pages([]) }, 'noRequest'],
    ['a talent while the requests load', { ...talent, records: _LOADING_ }, 'noRequest'],
    ['a paying member without a talent record', { userInfo: { is_member: true }, talentData: {}, records: pages([record(1, 'pending')]) }, 'notTalent'],
    ['a paying member whose talent record is not passed', { userInfo: { is_member: true, specialist: { id: 7 } }, talentData: { aasm_state: 'pending' }, records: pages([record(1, 'pending')]) }, 'notTalent'],
    ['a passed talent record without the member\'s link to it', { userInfo: { is_member: true, specialist: null }, talentData: { aasm_state: 'passed' }, records: _LOADING_ }, 'notTalent'],
    ['a member who does not pay', { userInfo: { is_member: false }, talentData: {}, records: _LOADING_ }, 'club'],
    ['a non-paying talent whose talent record is not passed', { userInfo: { is_member: false, specialist: { id: 7 } }, talentData: { aasm_state: 'rejected' }, records: _LOADING_ }, 'club'],
  ])('%s sees the %s block', (_who, inputs, kind, recordId) => {
    const block = authorisationBlock(inputs);
    expect(block.kind).toBe(kind);
    // For a block of another kind the && gives false, which never equals an id, so the check fails
    // instead of being skipped. It also narrows the union before record is read.
    if (recordId !== undefined) expect(block.kind === 'request' && block.record.id).toBe(recordId);
  });
});
