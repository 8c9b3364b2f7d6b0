/*
 * Renders the club page against a test store and checks the banner request, the number of carousel
 * dots, the way into an area and the shared address. Both the request and the opening of an area
 * are read from the actions the store recorded.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { makeTestStore } from '@/components/testStore';
import type { Banner } from '@/models/home';
import ClubPage, { getShareData } from './index';

const banner = (id: number, redirect_path = ''): Banner => ({ id, image: `/b${id}.png`, redirect_path });

function renderClub(banners?: Banner[]) {
  // Without an argument the home slice has no "club" list at all, which is the state before any
  // banners have arrived.
  const test = makeTestStore({ home: { banners: banners ? { club: banners } : {} }, account: { userInfo: {} }, utils: { systemInfo: {} } });
  render(<ClubPage />, { wrapper: test.wrapper });
  return test;
}

describe('club page', () => {
  it('asks for the banners of "club" once it is set up', () => {
    const { actions } = renderClub();
    expect(actions.filter((a) => a.type === 'home/getBanners')).toEqual([{ type: 'home/getBanners', location: 'club' }]);
  });

  it.each([
    [undefined, 0],
    [[banner(1)], 0],
    [[banner(1), banner(2), banner(3)], 3],
  ])('with banners %j draws %i dots', (banners, dots) => {
    // A single banner has nothing to loop through, so it is expected to draw no dots, just like a
    // missing list.
    renderClub(banners);
    expect(document.querySelectorAll('.carousel-dot')).toHaveLength(dots);
  });

  it('opens an area by its route key and has no way into the evaluation system', () => {
    const { actions } = renderClub();
    fireEvent.click(screen.getByRole('button', { name: '社区/圈子' }));
    fireEvent.click(screen.getByRole('button', { name: '进入社区/圈子' }));
    // The last action is taken because the banner request of the mounting page is recorded before
    // it.
    expect(actions.at(-1)).toMatchObject({ type: 'utils/goto', payload: { goto: 'index' } });
    fireEvent.click(screen.getByRole('button', { name: 'Kelm 7测评体系' }));
    expect(screen.getByRole('button', { name: '进入Kelm 7测评体系', hidden: true })).toBeDisabled();
  });

  it.each([
    ['', '/pages/club/index?share_by='],
    ['ABC123', '/pages/club/index?share_by=ABC123'],
  ])('shares with the invite code %j', (code, path) => {
    expect(getShareData(code)).toEqual({ title: '人脉资源互助 消费资源共享', path });
  });
});
