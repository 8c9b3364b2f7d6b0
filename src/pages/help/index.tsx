// The partner-help tab: the search that leads to the partner search, the talent database, business
// matching and help questions, the member's own help with its count, the create menu, and the
// new-user help card (a visitor is invited to sign up for one free help request to a talent; once
// signed in, the tab asks whether the member may have it, has it given and tells the result).
import { useLayoutEffect, useRef, useState, type FormEvent } from 'react';
import { CenterPopup } from 'antd-mobile';
import { CloseCircleOutline, QuestionCircleOutline, RightOutline, SearchOutline, ShopbagOutline, TeamOutline } from 'antd-mobile-icons';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { useDidShow, usePage } from '@/app/router/pageContext';
import { routes } from '@/app/routes';
import { ConfirmModal } from '@/components/ConfirmModal';
import { CreatePostEntry } from '@/components/CreatePostEntry';
import { NavBar } from '@/components/NavBar';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { selectUserInfo } from '@/models/account/selectors';
import { readCardStatus, type RightsCardAnswer } from '@/models/partnerHelp';
import { settings } from '@/settings';
import { checkLogin } from '@/utils/checkLogin';
import { formatImageUrl } from '@/utils/format';
import { selectInviteCode } from '@/utils/shareData';
import { cardOutcome, demandBadge, hasNoPoints, resultDialog } from './newUserCard';
import gift from './images/gift.svg';
import './index.css';

export const config = { navigationBarTitleText: '互助' };

/** The tab's share data: it leads to the club page with the sharer's invite code. */
export const getShareData = (inviteCode: string) => ({
  title: '人脉资源互助，消费资源共享',
  path: `/pages/${routes.homePage}/index?share_by=${inviteCode}`,
  imageUrl: settings.SHARE_IMAGE,
});

/**
 * The new-user card passes through several of the functions below: signUp sets a flag in the
 * store, newUserCardCheck finds it once the member is signed in and asks for the status,
 * answerCard decides what to do, and tipShow opens the result dialog. The remaining local state
 * belongs to the search field and the other two overlays.
 */
export default function HelpTab() {
  const dispatch = useAppDispatch();
  // Used to read the state at the moment a callback runs. The values selected below belong to the
  // render that created the callback and may be out of date when an answer arrives.
  const store = useAppStore();
  // The overlays portal to the document: they show only while the tab itself is shown.
  const { visible } = usePage();
  const login = useAppSelector((state) => state.account.login);
  const userInfo = useAppSelector(selectUserInfo);
  const inviteCode = useAppSelector(selectInviteCode);
  const summary = useAppSelector((state) => state.partnerHelp.assistDemandsIndexData);
  // Chooses the wording of the result dialog and where its confirm button leads; true only after
  // the card has been given.
  const [isNewUser, setIsNewUser] = useState(false);
  const [tipShow, setTipShow] = useState(false);
  // True once the visitor has closed the sign-up card. It keeps the card away until the next show.
  const [actLogin, setActLogin] = useState(false);
  // True while the membership offer of the business matching entry is open; it does not tell
  // whether the user is a member.
  const [isPartner, setIsPartner] = useState(false);
  const [searchContent, setSearchContent] = useState('');
  // Will-mount and the first show both check; the flag's own reset may land only later.
  const cardChecked = useRef(false);

  // Turns the status answer into one of three results. A new user without a card and without
  // points is given one; an old user without points only gets the dialog; with points such as 10
  // and 5 an old user gets no dialog from this tab.
  const answerCard = (answer: RightsCardAnswer) => {
    const { registerIntegral, loginIntegral } = store.getState().account;
    const outcome = cardOutcome(readCardStatus(answer), hasNoPoints(registerIntegral, loginIntegral));
    if (!outcome.receive) {
      // Set along with tipShow so that a dialog opened here takes the wording for existing users.
      setIsNewUser(false);
      setTipShow(outcome.tipShow);
      return;
    }
    // The card is announced once it is given, and the member (with the card) read again, so the
    // composer that "去使用" opens finds it.
    void dispatch({
      type: 'partnerHelp/receiveRightCardPost',
      onSuccess: () => {
        void dispatch({ type: 'account/queryUserInfo' });
        setIsNewUser(true);
        setTipShow(outcome.tipShow);
      },
    });
  };

  // Asks for the card status if the user is signed in, this tab has not asked yet and the flag is
  // set. It is called on mounting and on each signed-in show, so it must stay harmless when
  // repeated. The login check gets false because merely opening the tab must not send a visitor to
  // sign in.
  const newUserCardCheck = () => {
    if (!checkLogin(false) || cardChecked.current || !store.getState().partnerHelp.isLoginReceiveFlag) return;
    // Set before the dispatches, so a second call is stopped without waiting for the answer or the
    // flag. It stays set until signUp clears it.
    cardChecked.current = true;
    void dispatch({ type: 'partnerHelp/receiveRightCardGet', onSuccess: (answer: RightsCardAnswer) => answerCard(answer) });
    // The flag is cleared when the question is asked, not when it is answered.
    void dispatch({ type: 'partnerHelp/isLoginReceive', payload: { flag: false } });
  };

  // The function of the first render is enough here, since it reads only the ref and the current
  // store state and no value that a later render would change.
  useLayoutEffect(() => {
    newUserCardCheck();
    // Will-mount only.
  }, []);

  // Runs on each appearance of the tab, including the return from the sign-in page, where the
  // check finds the flag that signUp left. The three resets apply to visitors and members alike:
  // the sign-up card may appear again, the search is emptied and the membership offer is closed.
  useDidShow(() => {
    if (checkLogin(false)) {
      void dispatch({ type: 'partnerHelp/assistDemandsIndexGet' });
      newUserCardCheck();
    }
    setActLogin(false);
    setSearchContent('');
    setIsPartner(false);
  });

  // Serves the form's submit, which passes an event, and the search icon, which passes none.
  const search = (event?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event?.preventDefault();
    // The text is tested first, so an empty search does nothing at all, even for a visitor; with
    // text, a visitor is sent to sign in instead.
    if (searchContent && checkLogin()) handleGoto(routes.partnerSearch, { searchContent });
  };

  // Wraps an action into a click handler that runs it only for a signed-in user. For a visitor the
  // check itself leads to sign in, and the action is dropped, not resumed later.
  const guarded = (open: () => void) => () => {
    if (checkLogin()) open();
  };
  const openMatching = guarded(() => {
    // Only the exact value true opens the page; a missing isMember leads to the offer.
    if (userInfo.isMember === true) handleGoto(routes.shopCooperation);
    else setIsPartner(true);
  });

  // For a visitor checkLogin() starts the way to the sign-in page and returns false, and the lines
  // after it prepare the card check for the return. Someone already signed in needs neither.
  const signUp = () => {
    if (checkLogin()) return;
    // Allows a new check even if this mounted tab has already made one; otherwise the flag set
    // next would be ignored.
    cardChecked.current = false;
    void dispatch({ type: 'partnerHelp/isLoginReceive', payload: { flag: true } });
  };

  // Derived on each render from isNewUser. Its lines serve as React keys below, so they must
  // differ from one another.
  const dialog = resultDialog(isNewUser);
  // A new user goes on to write the help request the card pays for; an existing user goes to the
  // membership purchase.
  const confirmResult = () => {
    setTipShow(false);
    if (isNewUser) handleGoto(routes.createPost, { type: 'talentHelp' });
    else handleGoto(routes.buyMember);
  };

  return (
    <div className="help-tab">
      <NavBar root title={<span className="help-tab-title">{'人脉资源互助\n消费资源共享'}</span>} shareData={getShareData(inviteCode)} />
      <div className="help-tab-body create-button-room">
        <form className="help-search" role="search" action="" onSubmit={search}>
          <input
            className="help-search-input"
            type="search"
            enterKeyHint="search"
            placeholder="请输入您需要的帮助或要找到的人脉"
            aria-label="请输入您需要的帮助或要找到的人脉"
            value={searchContent}
            onChange={(event) => setSearchContent(event.target.value)}
          />
          <button type="button" className="help-search-icon" aria-label="搜索" onClick={() => search()}>
            <SearchOutline />
          </button>
          <span className="help-search-badge">急速匹配</span>
        </form>

        <nav className="help-entries">
          <button type="button" className="help-entry is-people" onClick={guarded(() => handleGoto(routes.selectIndustry, { pageType: 'partnerHelpPeopleResources' }))}>
            <TeamOutline className="help-entry-icon" />
            <span>人脉资源库</span>
          </button>
          <button type="button" className="help-entry is-matching" onClick={openMatching}>
            <ShopbagOutline className="help-entry-icon" />
            <span>商机撮合</span>
          </button>
          <button type="button" className="help-entry is-questions" onClick={guarded(() => handleGoto(routes.partnerHelp))}>
            <QuestionCircleOutline className="help-entry-icon" />
            <span>互助问答</span>
          </button>
        </nav>

        <button type="button" className="help-my" onClick={guarded(() => handleGoto(routes.partnerHelpMyHelp))}>
          <span>我的互助</span>
          <span className="help-my-badge" data-testid="my-help-badge">
            {demandBadge(summary)}
          </span>
        </button>
      </div>

      {login && <UserInfoLayer userInfo={userInfo} newUser={isNewUser} onNewUserFun={() => setTipShow(true)} />}
      <CreatePostEntry showHelpPost showTalentHelp showCreatePostShop={userInfo.isMember === true} />

      <CenterPopup visible={visible && isPartner} className="help-overlay" destroyOnClose onMaskClick={() => setIsPartner(false)}>
        <div className="help-partner" role="dialog" aria-label="Tavrin专享">
          <img className="help-partner-banner" src={formatImageUrl(settings.MEMBER_BANNER)} alt="" />
          <h3 className="help-partner-title">Tavrin专享</h3>
          <p className="help-partner-text">成为Tavrin享受商机资源共享</p>
          <button
            type="button"
            className="help-partner-button"
            onClick={() => {
              // Closes the offer before leaving, so it is not left open behind the purchase page.
              setIsPartner(false);
              handleGoto(routes.buyMember);
            }}
          >
            成为Tavrin <RightOutline />
          </button>
        </div>
        <button type="button" className="help-overlay-close" aria-label="关闭" onClick={() => setIsPartner(false)}>
          <CloseCircleOutline />
        </button>
      </CenterPopup>

      <CenterPopup visible={visible && !login && !actLogin} className="help-overlay" destroyOnClose>
        <div className="help-signup" role="dialog" aria-label="新用户专享">
          <img className="help-signup-picture" src={gift} alt="" />
          <h3 className="help-signup-title">新用户专享</h3>
          <p className="help-signup-gift">1次达人互助资格</p>
          <p className="help-signup-text">你发问TA来相助</p>
          <button type="button" className="help-signup-button" onClick={signUp}>
            注册领取
          </button>
        </div>
        <button type="button" className="help-overlay-close" aria-label="关闭" onClick={() => setActLogin(true)}>
          <CloseCircleOutline />
        </button>
      </CenterPopup>

      <ConfirmModal
        show={visible && login && tipShow}
        text={dialog.lines.map((line) => (
          <p key={line} className="help-result-line">
            {line}
          </p>
        ))}
        cancelText="取消"
        confirmText={dialog.confirmText}
        onCancel={() => setTipShow(false)}
        onConfirm={confirmResult}
      />
    </div>
  );
}
