/*
 * Checks the address a start opens together with the entry page it leaves in storage, after
 * testing the saved form of an address on its own. Storage is the state these cases share, so it
 * is emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getStorage, setStorage } from '@/services/storage';
import { ALLOW_USE_APP, ENTER_PAGE, enterPageOf, gateFirstPage } from './consentGate';

const START = '/pages/sub_user/startPage/index';
beforeEach(() => localStorage.clear());

describe('the first-start gate', () => {
  it.each([
    ['/pages/sub_social/postDetail/index?id=12', 'sub_social/postDetail?id=12'],
    ['/pages/club/index', 'club'],
    ['/pages/club/index?', 'club'],
    ['/pages/sub_social/topicDetail/index?id=3&share_by=INV1003', 'sub_social/topicDetail?id=3&share_by=INV1003'],
  ])('saves %s as %s', (address, saved) => {
    // A "?" that ends the address is dropped, so "/pages/club/index?" is saved as plain "club".
    expect(enterPageOf(address)).toBe(saved);
  });

  it('opens the start page in place of the first page until consent, keeping the sharer\'s code', () => {
    expect(gateFirstPage('/pages/sub_social/postDetail/index?id=12')).toBe(START);
    expect(getStorage(ENTER_PAGE)).toBe('sub_social/postDetail?id=12');
    expect(gateFirstPage('/pages/sub_social/postDetail/index?id=12&share_by=INV1003')).toBe(`${START}?share_by=INV1003`);
  });

  it.each([
    ['consent stored as false', false],
    ['consent stored as text', 'true'],
  ])('%s still counts as none', (_case, value) => {
    // Consent is compared with the boolean true by identity, so the text "true" does not open the
    // gate.
    setStorage(ALLOW_USE_APP, value);
    expect(gateFirstPage('/pages/vip/index')).toBe(START);
  });

  it('lets a start go on untouched after consent, and saves nothing for a start on the start page', () => {
    // The start page's own address returns before the save, query included.
    expect(gateFirstPage(`${START}?x=1`)).toBe(`${START}?x=1`);
    expect(getStorage(ENTER_PAGE)).toBe('');
    setStorage(ALLOW_USE_APP, true);
    expect(gateFirstPage('/pages/vip/index')).toBe('/pages/vip/index');
    expect(getStorage(ENTER_PAGE)).toBe('');
  });
});
