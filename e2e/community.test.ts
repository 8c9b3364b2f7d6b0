// The community and its circles as a member sees them.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone } from './support/browser';
import { useJourney } from './support/journey';
import { openApp, withApp } from './support/app';
import { MEMBERS, signInByPhone, signedInMember } from './support/member';

const journey = useJourney({ resetEach: true });
let page: Page;
afterEach(async () => {
  await page?.context().close();
});

/** The star and join marks of the recommended feed's post 3 and the hot circle 201, loaded afresh. */
const marks = () =>
  withApp(page, async (app) => {
    await app.dispatch({ type: 'post/queryRecommendPosts', force: true });
    await app.dispatch({ type: 'group/queryHotGroups', force: true });
    const state = app.getState() as Record<string, Record<string, { list: { id: number; is_star?: boolean; joined?: boolean }[] }>>;
    return {
      starred: state.post.recommendPosts.list.find((post) => post.id === 3)?.is_star,
      joined: state.group.hotGroups.list.find((circle) => circle.id === 201)?.joined,
    };
  });

describe('community data of a signed-in member', () => {
  it('a visitor sees no marks; after signing in by phone the member sees his own star and circle', async () => {
    page = (await openPhone(journey.browser)).page;
    await openApp(page, journey.server.url);
    expect(await marks()).toEqual({ starred: false, joined: false });

    await signInByPhone(page, journey.server, MEMBERS.lin.phone);
    expect(await signedInMember(page)).toBe(MEMBERS.lin.id);
    expect(await marks()).toEqual({ starred: true, joined: true });
  });
});
