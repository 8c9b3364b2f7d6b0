/*
 * Checks the fallback to the default picture in both places that draw a member's picture, running
 * the same two cases against each. A failed load is simulated by firing an error event on the
 * image, and the src attribute then shows which picture was chosen.
 */
import type { ReactElement } from 'react';
import { fireEvent, render } from '@testing-library/react';
import { settings } from '@/settings';
import { formatImageUrl } from '@/utils/format';
import { MemberHeader } from '../MemberContent/MemberHeader';
import { makeTestStore } from '../testStore';
import { Avatar } from './index';

const BROKEN = 'https://cdn.test/missing.png';
const fallback = () => formatImageUrl(settings.DEFAULT_AVATAR);

const draw = (ui: ReactElement) => render(ui, { wrapper: makeTestStore({ utils: { systemInfo: {} } }).wrapper }).container;

// Every place a member's picture is drawn: the round avatar, and the blurred header behind it.
describe.each([
  ['the avatar', (image: string) => <Avatar image={image} />, '.avatar-img'],
  ['the member header behind it', (image: string) => <MemberHeader background={image} avatar={null} name="林一" counters={[]} />, '.member-header-blur'],
])('%s', (_name, ui, selector) => {
  it('falls back to the default picture when its picture fails to load', () => {
    const img = draw(ui(BROKEN)).querySelector<HTMLImageElement>(selector)!;
    expect(img.getAttribute('src')).toBe(BROKEN);
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe(fallback());
  });

  it('stays on the default picture when that fails too', () => {
    const img = draw(ui(BROKEN)).querySelector<HTMLImageElement>(selector)!;
    fireEvent.error(img);
    // This error comes from the default picture and must be ignored: were it remembered as the
    // failed address, it would replace BROKEN there and useAvatarPicture would pick BROKEN again.
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe(fallback());
  });
});
