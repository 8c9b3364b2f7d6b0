// The real partnerHelp and blockChain models against the stand-in back end over HTTP on 127.0.0.1:
// a read and a write of each group, and what reaches the wire.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { control, requestLog } from '../../../e2e/support/control';
import { useLiveServer } from '@/test/liveServer';
import type { AppAction, Model, StoreApp } from '@/app/store';
import type { PaginationData } from '@/app/pagination';
import type { BlockChainState } from '@/models/blockChain';
import type { PartnerHelpState, RightsCardAnswer } from './index';

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a binding from the top of the file.
vi.mock('@/settings', async () => (await import('@/test/liveServer')).liveSettingsModule());

const live = useLiveServer();
let app: StoreApp;
/**
 * `typeof import(...)` exists only for the type checker and loads nothing, so naming the modules
 * here does not run them before the server is up.
 */
let modules: {
  partnerHelp: typeof import('./index');
  blockChain: typeof import('@/models/blockChain');
  utils: typeof import('@/models/utils');
};

// The client modules are imported after the server is up, so DOMAIN is the server's address.
beforeAll(async () => {
  modules = {
    partnerHelp: await import('./index'),
    blockChain: await import('@/models/blockChain'),
    utils: await import('@/models/utils'),
  };
});

/**
 * The talents read takes its `latitude` and `longitude` parameters from the location held in the
 * `geo` state.
 */
const HERE = { latitude: 23.13, longitude: 113.26 };

// Each test gets a new app, so model state does not carry over from one test to the next. The
// utils model has its subscriptions emptied so that none of them run here, and `account` and `geo`
// are small stubs holding just what is listed. Every test starts signed in as member 1001; a test
// that needs another member or a visitor changes that itself.
beforeEach(async () => {
  app = await live.createApp([
    { ...modules.utils.utilsModel, subscriptions: {} },
    { namespace: 'account', state: {}, effects: { logout: () => undefined } },
    { namespace: 'geo', state: { location: HERE } },
    modules.blockChain.blockChainModel,
    modules.partnerHelp.partnerHelpModel,
  ] as Model[]);
  await signIn(1001);
});

const signIn = (userId: number) => live.signIn(userId);

/**
 * Reads the store afresh on each call. Call it again after a dispatch, because a value taken
 * earlier may be the state from before the change.
 */
const state = () => app.getStore().getState().partnerHelp as PartnerHelpState;
/**
 * The fields of `action` are spread beside `type`, not inside `payload`, since some effects take
 * `id` or `onSuccess` at that level.
 */
const run = (type: string, action: Record<string, unknown> = {}) => app.dispatch({ type: `partnerHelp/${type}`, ...action } as AppAction);
/**
 * The cast skips the loading and absent cases of the state type, so load the field before reading
 * its rows.
 */
const rows = <T>(field: keyof PartnerHelpState) => (state()[field] as PaginationData<T>).list;
/**
 * The method filter matters where one path serves two methods, as `/api/v1/business_matchings`
 * does for the list and the create call. With no matching entry the result is undefined despite
 * the `!`, and the assertion that follows fails.
 */
const lastRequest = async (path: string, method = 'GET') => (await requestLog(live.server, path)).filter((entry) => entry.method === method).at(-1)!;
/**
 * Asks the server for its own record of the member, so a check on it does not depend on what the
 * model keeps.
 */
const memberRecord = async (id: number) => (await control<{ user: Record<string, number> }>(live.server, 'GET', `/members/${id}`)).user;

describe('talents and access', () => {
  it('loads a filtered page of talents with the location, and an access request marks the talent pending', async () => {
    await run('speciaListsGet', { payload: { filterType: 'all', industryId: 11 }, force: true });
    // The comparison covers order as well as names. `filterType` and `industryId` from the payload
    // go out as `filter_type` and `specialist_category_id`.
    expect((await lastRequest('/api/v1/specialists')).queryKeys).toEqual(['page', 'latitude', 'longitude', 'filter_type', 'specialist_category_id', 'per_page', 'locale']);
    const list = state().speciaListsData as PaginationData<{ id: number; authorized_state: string }>;
    // `length` counts the rows held and `totalCount` what the back end reports: nine of the ten
    // talents are on this page.
    expect([list.length, list.totalCount]).toEqual([9, 10]);

    const onSuccess = vi.fn();
    await run('authorizedSpecialListUserPost', { payload: { id: 1 }, onSuccess });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // No list load is dispatched after the access request, so the row must change as part of that
    // effect.
    expect(rows<{ id: number; authorized_state: string }>('speciaListsData').find((t) => t.id === 1)?.authorized_state).toBe('pending');
    expect((await lastRequest('/api/v1/specialists/1/authorized_specialist_user', 'POST')).bodyText).toBe('{"locale":"zh-cn"}');
    expect((await memberRecord(1001)).master_view_count).toBe(2);
  });

  it("the talent's side: loads the requests to see the own profile and grants one", async () => {
    await run('authorizedRecordsGet', { force: true });
    // Picks whichever record is pending instead of a fixed id; without one, reading `pending.id`
    // on the next line throws and the test fails.
    const pending = rows<{ id: number; apply_state: string }>('authorizedRecordsData').find((r) => r.apply_state === 'pending')!;
    await run('updateSpecialListUserPost', { id: pending.id, payload: { apply_state: 'passed' } });
    expect(rows<{ id: number; apply_state: string }>('authorizedRecordsData').find((r) => r.id === pending.id)?.apply_state).toBe('passed');
    // The record's id travels in the path alone. Parsing the body first makes the check
    // independent of key order, unlike the exact text compared for the access request.
    expect(JSON.parse((await lastRequest(`/api/v1/specialist_users/${pending.id}/update_specialist_user`, 'POST')).bodyText)).toEqual({ locale: 'zh-cn', apply_state: 'passed' });
  });
});

describe('help requests', () => {
  it('loads the requests the member sent and closes one; the row and the re-read detail show it', async () => {
    await run('assistDemandsGet', { payload: { filterType: 'my_self' }, force: true });
    expect(rows<{ id: number }>('assistDemandsData')).toHaveLength(10);
    await run('closeHelp', { payload: { id: 13 } });
    expect(rows<{ id: number; aasm_state: string }>('assistDemandsData').find((d) => d.id === 13)?.aasm_state).toBe('help_closed');
    // The list row is checked as soon as `closeHelp` resolves, but the detail comes from a further
    // read that may still be under way, so this check is retried until it holds.
    await vi.waitFor(() => expect(state().currentSpecialListUserPost).toMatchObject({ id: 13, aasm_state: 'help_closed' }));
  });
});

describe('business offers', () => {
  // Holds no `editId`, so each write below has to add its own.
  const form = { company_name: '林氏', contacts: '13800000001', title: '新商机', deadline_at: '2099-01-01 23:59', images: [], body: { content: '合作' }, specialist_category_ids: [11] };

  it('reads the list with a GET on the create path, creates an offer and edits it with a PUT', async () => {
    await run('getBusinessMatchings', { payload: { sort_by: 'recommend', filter_by: 'all', category_id: 12 }, force: true });
    expect((state().getBusinessMatchingsData as PaginationData).totalCount).toBe(9);
    // Here the filters come before `page`, while the talents read puts `page` first; the exact
    // comparison fixes each order.
    expect((await lastRequest('/api/v1/business_matchings')).queryKeys).toEqual(['sort_by', 'filter_by', 'category_id', 'page', 'per_page', 'locale']);

    const created = vi.fn();
    // An empty `editId` makes this a create; the same effect with 103 below sends a PUT to that
    // offer's path.
    await run('postBusinessMatchings', { payload: { ...form, editId: '' }, onSuccess: created });
    expect(created).toHaveBeenCalledTimes(1);
    const edited = vi.fn();
    await run('postBusinessMatchings', { payload: { ...form, title: '改过', editId: 103 }, onSuccess: edited });
    expect(edited).toHaveBeenCalledTimes(1);
    const put = await lastRequest('/api/v1/business_matchings/103', 'PUT');
    // The id is expected inside the body too, although the path already names the offer.
    expect(put.body).toMatchObject({ editId: 103, title: '改过', locale: 'zh-cn' });
    expect((await control<{ offer: { aasm_state: string } }>(live.server, 'GET', '/partner-help/offers/103')).offer.aasm_state).toBe('pending');
  });

  it('follows an offer: the held detail counts one more', async () => {
    await run('queryBusinessMatchingDetail', { payload: 4 });
    // The detail has to be loaded first, since this effect is checked on the held offer.
    // `stars_count` may be text by its type, but the result must be the number 1.
    await run('starBusinessMatchingCount', { id: 4, payload: { stars_type: true } });
    expect(state().businessMatchingDetail).toMatchObject({ id: 4, is_star: true, stars_count: 1 });
  });
});

describe('search, invitations, banners and the new-user card', () => {
  it('searches talents and reads the invite list with its counts', async () => {
    await run('postCommunitySearch', { payload: { search_type: 'Specialist', q: '投资' }, force: true });
    expect((state().communitySearchData as PaginationData).totalCount).toBe(10);
    await run('userInformationGet', { payload: { role: 'all' }, force: true });
    // The three counts sit on the paged list itself, beside `totalCount`. They are not shares of a
    // whole: 13 and 12 make 25, more than the 22 invited.
    expect(state().userInformationData).toMatchObject({ invite_user_count: 22, invite_member_user_count: 13, invite_specialist_count: 12, totalCount: 22 });
  });

  it('takes the points-mall banners, and reads and receives the new-user card', async () => {
    await run('getShopsBanners', { payload: { location: 'integral' } });
    expect(state().shopsBannersData.map((b) => b.id)).toEqual([21, 22]);

    // Replaces the sign-in made before the test, so the card is read and received for member 1006.
    await signIn(1006);
    const onStatus = vi.fn();
    await run('receiveRightCardGet', { onSuccess: onStatus });
    // The effect hands the whole answer to `onSuccess`, because the two flags stand beside
    // `success` and not in `data`; `readCardStatus` turns them into booleans.
    expect(modules.partnerHelp.readCardStatus(onStatus.mock.calls[0][0] as RightsCardAnswer)).toEqual({ old_user: false, is_received: false });
    const received = vi.fn();
    await run('receiveRightCardPost', { onSuccess: received });
    expect(received).toHaveBeenCalledTimes(1);
    expect((await memberRecord(1006)).help_card_count).toBe(1);
  });
});

describe('what reaches the wire', () => {
  it('the five reads without parameters send no query string, not even the locale', async () => {
    await run('assistDemandsIndexGet');
    await run('querySpecialListUserPostDetail', { payload: 1 });
    await run('speciaListsDetailGet', { id: 3 });
    await run('queryBusinessMatchingDetail', { payload: 1 });
    await run('receiveRightCardGet');
    const paths = ['/api/v1/assist_demands/index_page', '/api/v1/assist_demands/1', '/api/v1/specialists/3/detail', '/api/v1/business_matchings/1', '/api/v1/coupons/receive_rights_card'];
    // The path is passed as the message so that a failure names the read concerned.
    // `memberVerified` must be true for the autoPrivate reads as well, since a member is signed
    // in.
    for (const path of paths) expect(await lastRequest(path), path).toMatchObject({ search: '', status: 200, memberVerified: true });
    expect(state().assistDemandsIndexData).toEqual({ assist_posts_count: 26 });
  });

  it('a visitor sends nothing private and reads the autoPrivate lists with the application token', async () => {
    // Drops the sign-in that was made before the test, which leaves the app running as a visitor.
    localStorage.clear();
    const onSuccess = vi.fn();
    await run('authorizedRecordsGet', { force: true, onSuccess });
    expect(onSuccess).not.toHaveBeenCalled();
    // An earlier test reads this same path, so the check relies on the log not carrying entries
    // over from one test to another.
    expect(await requestLog(live.server, '/api/v1/specialists/authorized_records')).toEqual([]);
    await run('getMyBusinessMatching', { payload: { filter_by: 'all' }, force: true });
    expect((state().myBusinessMatchingData as PaginationData).length).toBe(0);
    // The autoPrivate read is still sent for a visitor, but it does not count as coming from a
    // member.
    expect((await lastRequest('/api/v1/business_matchings/my_business_matching')).memberVerified).toBe(false);
  });

  it('the chain diary brings the member chain address', async () => {
    // Dispatched directly because `run` would put `partnerHelp/` before the type.
    await app.dispatch({ type: 'blockChain/queryBlockChainDiary', force: true });
    // Accepts `0x` and exactly 40 lowercase hex digits, 42 characters in all; an address with
    // capitals would fail.
    expect((app.getStore().getState().blockChain as BlockChainState).userBill.address).toMatch(/^0x[0-9a-f]{40}$/);
  });
});
