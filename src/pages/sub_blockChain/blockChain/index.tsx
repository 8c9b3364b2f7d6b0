// The member's home on the club chain: the member, the personal chain address, the block where a
// certified talent answers requests to view the talent profile, the bill and the diary's first
// two proofs. A visitor sees it under a cover that leads to the sign-in page.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { useDidShow } from '@/app/router/pageContext';
import { routes } from '@/app/routes';
import type { RootState } from '@/app/store';
import { AuthorizedRecordCard } from '@/components/AuthorizedRecordCard';
import { Avatar } from '@/components/Avatar';
import { ChainAddressCard } from '@/components/ChainAddressCard';
import { GrantAccessDialog, type GrantAnswer } from '@/components/GrantAccessDialog';
import { NavBar } from '@/components/NavBar';
import { PageRetryRow } from '@/components/RetryRow';
import { UserBill } from '@/components/UserBill';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { selectAccount, selectOwnTalent, selectUserInfo } from '@/models/account/selectors';
import type { UserInfo } from '@/models/account/types';
import type { AuthorizedRecord } from '@/models/partnerHelp/types';
import { PaginationData } from '@/app/pagination';
import { checkLogin } from '@/utils/checkLogin';
import { useShareData } from '@/utils/shareData';
import { EventProofCard } from '../components/EventProofCard';
import { ListFooter } from '@/components/ListFooter';
import { CLUB_TIP, TALENT_TIP, authorisationBlock } from './authorisation';
import './index.css';

export const config = { navigationBarTitleText: 'ZORL链' };

/**
 * Defined outside the component, so the selector functions stay the same from one render to the
 * next.
 */
const selectRecords = (state: RootState) => state.partnerHelp.authorizedRecordsData;
const selectChain = (state: RootState) => state.blockChain;

/**
 * Data is requested from three places: the layout effect on mount, the show callback, and the
 * effect that notices a sign-in. The render reads the store and derives the authorisation block
 * from it, so an updated request list changes the block without any local copy. Local state holds
 * just the dialog's visibility and the id of the request being answered.
 */
export default function BlockChainPage() {
  const dispatch = useAppDispatch();
  const login = useAppSelector((state) => selectAccount(state).login);
  const userInfo = useAppSelector(selectUserInfo);
  const talentData = useAppSelector(selectOwnTalent);
  const records = useAppSelector(selectRecords);
  const { userBill, diary } = useAppSelector(selectChain);
  const shareData = useShareData();
  const [authorizationShow, setAuthorizationShow] = useState(false);
  // Stays 0 until a request card is pressed. The dialog opens through openAnswer alone, which sets
  // the id first, so 0 is not sent as an answer.
  const [authPassID, setAuthPassID] = useState(0);

  // An unforced load leaves the force key out instead of sending false. The callback changes only
  // with dispatch, so the effects that depend on it do not run again on ordinary renders.
  const loadDiary = useCallback((force: boolean) => dispatch({ type: 'blockChain/queryBlockChainDiary', ...(force ? { force } : {}) }), [dispatch]);

  // Before the first show, so the forced diary goes out ahead of the show's unforced one.
  useLayoutEffect(() => {
    // Called without an argument, the check also leads a visitor to the sign-in page; the diary is
    // requested only when it returns true.
    if (checkLogin()) void loadDiary(true);
  }, [loadDiary]);

  // Runs on each show, so coming back from another page refreshes the data. The request list goes
  // out before the login check and is thus sent for a visitor too.
  useDidShow(() => {
    void dispatch({ type: 'partnerHelp/authorizedRecordsGet', force: true });
    // Passing false asks for the login state without navigating. Otherwise a visitor who returns
    // from the sign-in page would be sent straight back to it.
    if (!checkLogin(false)) return;
    void loadDiary(false);
    void dispatch({
      type: 'account/queryUserInfo',
      // The talent id is taken from the fresh answer, since the userInfo of this render may still
      // be empty or older. Sending both actions at once would lose that order.
      onSuccess: (user: UserInfo) => dispatch({ type: 'account/queryTalentDetail', payload: { id: user.specialist?.id } }),
    });
  });

  // Back from the sign-in page: the member's own diary.
  const wasSignedIn = useRef(login);
  // The ref starts with the login state of the first render, so a member who arrives signed in
  // does not load the diary here a second time. A change from false to true loads it once, and a
  // sign-out sets the ref back to false, so the next sign-in counts again.
  useEffect(() => {
    if (login && !wasSignedIn.current) void loadDiary(true);
    // Must follow the comparison; set earlier, it would hide the change from signed out to signed
    // in.
    wasSignedIn.current = login;
  }, [login, loadDiary]);

  // The dialog hands back only the choice, so the record's id has to be kept here until the answer
  // comes.
  const openAnswer = (record: AuthorizedRecord) => {
    setAuthPassID(record.id);
    setAuthorizationShow(true);
  };

  // The choice becomes the new apply_state unchanged: confirming request 16 sends id 16 with
  // "passed".
  const answer = (choice: GrantAnswer) =>
    dispatch({
      type: 'partnerHelp/updateSpecialListUserPost',
      id: authPassID,
      payload: { apply_state: choice },
      // Reloads only after the write succeeded. The list then brings the new state, and a first
      // request that is now "passed" turns the block from "request" into "noRequest".
      onSuccess: () => dispatch({ type: 'partnerHelp/authorizedRecordsGet', force: true }),
    });

  // For a certified talent, "noRequest" covers both a loaded list without an open first request
  // and a list that has not arrived. The markup therefore tests records once more before it says
  // that none were received.
  const block = authorisationBlock({ userInfo, talentData, records });
  // While the diary is not a loaded list there are no cards. A list of three proofs gives two
  // cards, yet the footer below receives the whole diary, because its text depends on the page
  // counters.
  const firstProofs = diary instanceof PaginationData ? diary.list.slice(0, 2) : [];
  const openGrow = () => handleGoto(routes.blockChainGrow);

  // The cover is laid over the page instead of replacing it, so for a visitor everything below
  // still renders with empty member data. That is why name falls back to an empty text and
  // is_member is compared with true. The block's kind selects the tip, the body and the button;
  // "request" and "noRequest" share the link to the full list. The dialog stays mounted and is
  // shown through its visible flag.
  return (
    <div className="chain-page chain-home">
      <NavBar title="ZORL链" shareData={shareData} />
      {!login && (
        <div className="chain-home__cover" onClick={() => handleGoto(routes.regLogin)}>
          <button type="button" className="chain-home__cover-button">
            请点击登录
          </button>
        </div>
      )}

      <section className="chain-home__member">
        <Avatar image={userInfo.avatar} sizeAvatar={25} isMember={userInfo.is_member === true} />
        <span className="chain-home__name">{userInfo.name ?? ''}</span>
      </section>

      <ChainAddressCard title="个人信息链上地址" content={userBill.address} />

      <section className="chain-section chain-home__auth" data-block={block.kind}>
        <h3 className="chain-section__title">授权查看申请</h3>
        <p className="chain-home__tip">{block.kind === 'club' ? CLUB_TIP : TALENT_TIP}</p>
        {block.kind === 'request' && <AuthorizedRecordCard record={block.record} onAnswer={openAnswer} />}
        {/* Records that never came are not "none received". */}
        {block.kind === 'noRequest' && (records instanceof PaginationData ? <p className="chain-home__none">暂未收到授权查询申请</p> : <PageRetryRow />)}
        {(block.kind === 'request' || block.kind === 'noRequest') && (
          <button type="button" className="chain-section__more chain-home__more" onClick={() => handleGoto(routes.partnerHelpMyHelp, { tabId: 3 })}>
            查看更多
          </button>
        )}
        {block.kind === 'notTalent' && (
          <>
            <p className="chain-home__none">您尚未完成达人认证</p>
            <button type="button" className="chain-home__action" onClick={() => handleGoto(routes.talentOauth)}>
              前往开通
            </button>
          </>
        )}
        {block.kind === 'club' && (
          <button type="button" className="chain-home__action" onClick={() => handleGoto(routes.buyMember)}>
            成为Tavrin
          </button>
        )}
      </section>

      <div className="chain-home__bill" onClick={() => handleGoto(routes.blockChainRecord)}>
        <UserBill chartsProps />
      </div>

      <section className="chain-section chain-home__diary">
        <div className="chain-section__head">
          <h3 className="chain-section__title">成长日记</h3>
          <button type="button" className="chain-section__more" onClick={openGrow}>
            查看更多 &gt;
          </button>
        </div>
        {firstProofs.map((proof) => (
          <EventProofCard key={proof.tx_hash} proof={proof} onClick={openGrow} />
        ))}
        <ListFooter list={diary} />
      </section>

      <footer className="chain-home__note">
        <p>尊敬的伙伴：</p>
        <p>Quorvane俱乐部已经将您在俱乐部中所发生的直接消费记录在区块链上进行存证保护。</p>
        <p>如果您在消费体验中有任何不愉快，欢迎随时联系我们。Quorvane俱乐部致力于为每一位伙伴的消费体验提供帮助。</p>
      </footer>

      <GrantAccessDialog visible={authorizationShow} address={userBill.address} onClose={() => setAuthorizationShow(false)} onAnswer={answer} />
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
