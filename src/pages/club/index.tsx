// The club portal, the app's first page: banners, the folded introduction and the nine areas.
import { useEffect, useState } from 'react';
import { routes } from '@/app/routes';
import { handleGoto } from '@/app/navigation';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { RootState } from '@/app/store';
import type { Banner } from '@/models/home';
import { selectUserInfo } from '@/models/account/selectors';
import { NavBar } from '@/components/NavBar';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { defaultShareData, selectInviteCode } from '@/utils/shareData';
import { BannerCarousel } from '@/components/BannerCarousel';
import { Folded } from './Folded';
import { INTRO, MENU } from './content';
import './club.css';

export const config = { navigationBarTitleText: '俱乐部' };

/**
 * One shared array, so the selector gives the same reference while no banners are there. A fresh
 * [] on each call would look like a changed value to the store hook and cause needless renders.
 */
const NO_BANNERS: Banner[] = [];

/**
 * Only a missing list falls back; a loaded but empty list passes through as it is.
 */
const selectBanners = (state: RootState) => state.home.banners.club ?? NO_BANNERS;

/** The share data of the page: its address with the sharer's invite code (empty for a visitor). */
export const getShareData = (inviteCode: string) => defaultShareData(routes.club, {}, inviteCode, '人脉资源互助 消费资源共享');

export default function ClubPage() {
  const dispatch = useAppDispatch();
  const banners = useAppSelector(selectBanners);
  const inviteCode = useAppSelector(selectInviteCode);
  const userInfo = useAppSelector(selectUserInfo);
  // The page owns the index: the carousel reports a move through onChange and gets the new index
  // back as a prop.
  const [bannerIndex, setBannerIndex] = useState(0);
  const [showAllIntro, setShowAllIntro] = useState(false);
  // A position in MENU, also used as the number stored in unfoldedEntries and as the key of the
  // folded text.
  const [menuIndex, setMenuIndex] = useState(0);
  // Entries unfolded once stay unfolded when the member switches back to them.
  const [unfoldedEntries, setUnfoldedEntries] = useState<ReadonlySet<number>>(() => new Set());
  // Never undefined: menuIndex starts at 0 and is otherwise set only from the positions that
  // MENU.map hands out.
  const entry = MENU[menuIndex];

  // Runs after the first render, so the page is drawn with the fallback list before the request
  // goes out. The banners then come in through selectBanners.
  useEffect(() => {
    void dispatch({ type: 'home/getBanners', location: 'club' });
  }, [dispatch]);

  // Copies the set before adding, because React skips the update when it is given the same object
  // again. With {0} unfolded and area 2 selected, the new set is {0, 2}.
  const unfoldEntry = () => setUnfoldedEntries(new Set(unfoldedEntries).add(menuIndex));
  // Built once per render for both the navigation bar and the data-share-path attribute, so the
  // two cannot differ. A visitor's path simply ends in "share_by=".
  const shareData = getShareData(inviteCode);

  return (
    <div className="club-page" data-share-path={shareData.path}>
      <NavBar root title="" shareData={shareData} />
      <div className="club-scroll">
        <BannerCarousel className="club-banner" banners={banners} index={bannerIndex} onChange={setBannerIndex} />
        <section className="club-intro">
          <Folded text={INTRO} lines={3} unfolded={showAllIntro} onUnfold={() => setShowAllIntro(true)} />
        </section>
        <nav className="club-menu">
          {MENU.map((m, i) => (
            <button key={m.title} type="button" aria-pressed={i === menuIndex} className={i === menuIndex ? 'active' : ''} onClick={() => setMenuIndex(i)}>
              {m.title}
            </button>
          ))}
        </nav>
        <section className="club-entry">
          <img className="club-entry-image" src={entry.image} alt={entry.title} />
          <Folded key={menuIndex} text={entry.content} lines={2} unfolded={unfoldedEntries.has(menuIndex)} onUnfold={unfoldEntry} />
          <button
            type="button"
            className="club-enter"
            disabled={!entry.path}
            onClick={() => entry.path && handleGoto(routes[entry.path])}
          >
            进入{entry.title}
          </button>
        </section>
      </div>
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
