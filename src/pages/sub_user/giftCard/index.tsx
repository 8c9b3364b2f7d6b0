// Where a shared gift card lands: who gives which card, and a box that signs the friend in with a
// phone and an SMS code and receives the card for that phone. A pop-up tells the outcome.
import { useRef, useState } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { useBindToPage, useRouterParams } from '@/app/router/pageContext';
import { routes } from '@/app/routes';
import { useWriteGuard } from '@/app/writeGuard';
import { Avatar } from '@/components/Avatar';
import { DEFAULT_STATUS_BAR, NavBar, navBarHeight } from '@/components/NavBar';
import { resetModalFlags } from '@/models/account/persist';
import type { ReceiveGiftAnswer } from '@/models/account/types';
import { AgreementRow } from '@/pages/sub_reg/components/AgreementRow';
import { PhoneNumberField } from '@/pages/sub_reg/components/PhoneNumberField';
import { useTicker } from '@/pages/sub_reg/components/useTicker';
import { message } from '@/services/message';
import { settings } from '@/settings';
import { TRIAL_CARD, giverPicture, readGiftShare } from '@/utils/giftPath';
import { membershipPicture } from '@/utils/membershipPictures';
import { getRouterParams } from '@/utils/routerParams';
import { useShareData } from '@/utils/shareData';
import { phone as isMobile } from '@/utils/validate';
import { GuiModal } from './GuiModal';
import { cardWord, codeButtonText, giftResult, type GiftResult } from './result';
import '@/pages/sub_reg/components/reg.css';
import './index.css';
import { cssUrl } from '@/utils/format';

export const config = { navigationBarTitleText: '我的卡券' };

/** Seconds before another code may be asked for. */
export const CODE_WAIT_S = 60;

/**
 * The link supplies the gift, the form supplies phone and code, and two actions use them: askCode
 * requests an SMS and runs the wait, while `receive` checks the form and hands over to
 * signInAndReceive. The outcome lands in `result`, which the pop-up draws.
 */
export default function GiftCardPage() {
  const dispatch = useAppDispatch();
  // Lets signInAndReceive read the login state at the moment of the tap, without the page being
  // drawn again whenever that state changes.
  const store = useAppStore();
  const bindToPage = useBindToPage();
  const shareData = useShareData();
  const routeParams = useRouterParams();
  // Parsed once, so the gift stays the same through all renders and through the awaits of the
  // receive sequence.
  const [gift] = useState(() => readGiftShare(getRouterParams(routeParams)));
  // The default stands in only for a missing height; a height of 0 is kept.
  const statusBar = useAppSelector((state) => state.utils.systemInfo.statusBarHeight ?? DEFAULT_STATUS_BAR);

  const [phoneVal, setPhoneVal] = useState('');
  const [codeVal, setCodeVal] = useState('');
  const [memberCheck, setMemberCheck] = useState(false);
  const [countDown, setCountDown] = useState(0);
  const [result, setResult] = useState<GiftResult | null>(null);
  // Kept apart from `result`: closing the pop-up only clears this flag, so GuiModal stays mounted
  // with its texts.
  const [resultShown, setResultShown] = useState(false);

  // The count-down as a ref too: two taps can come before the next render.
  const left = useRef(0);
  // Stopped when the page goes.
  const ticker = useTicker();

  const askCode = () => {
    // Checked before the wait begins, so a mistyped number costs the member no 60 seconds.
    if (!isMobile(phoneVal)) return message.info('手机号不正确', true);
    if (left.current > 0) return;
    // Set before the request goes out, so a second tap in the same render is already stopped by
    // the check above; `countDown` would still read 0 there.
    left.current = CODE_WAIT_S;
    setCountDown(CODE_WAIT_S);
    ticker.start(
      bindToPage(() => {
        // From 60 the first tick gives 59 and the sixtieth gives 0, which stops the ticker and
        // lets the button ask again.
        left.current -= 1;
        setCountDown(left.current);
        if (left.current <= 0) ticker.stop();
      }),
    );
    // The count-down runs whatever the answer: a failed send is shown by the service client.
    void dispatch({ type: 'account/getVerifyCode', payload: { phone_number: phoneVal } });
  };

  /** Signs the phone in (after signing out whoever is signed in here) and receives the card. */
  async function signInAndReceive(phone: string, verifyCode: string): Promise<void> {
    // Awaited, so the sign-out is over before the new sign-in starts and cannot undo it.
    if (store.getState().account.login) await dispatch({ type: 'account/logout', giftCard: true });
    // The dispatch resolves whether or not the sign-in worked, as far as this sequence relies on
    // it; only onSuccess sets the flag.
    let signedIn = false;
    await dispatch({
      type: 'account/login',
      payload: { phone_number: phone, verify_code: verifyCode, login_type: 'phone', giftCard: 'giftCard' },
      onSuccess: () => {
        signedIn = true;
      },
    });
    if (!signedIn) return;
    // Not awaited, since receiving the card needs nothing from it.
    void dispatch({ type: 'utils/getIndustry' });
    let answer: ReceiveGiftAnswer | undefined;
    // Phone and code come from the arguments, not the fields, so typing during the awaits cannot
    // change which phone receives the card.
    await dispatch({
      type: 'account/postReceiveMemberGift',
      payload: { id: gift.giftCardId, phone_number: phone, verify_code: verifyCode },
      onSuccess: (received: ReceiveGiftAnswer) => {
        answer = received;
      },
    });
    // Without an answer there is no outcome to show. The friend stays signed in, as the sign-in
    // has already happened.
    if (!answer) return;
    if (!answer.success) {
      // Only the first error is shown; a refusal without errors ends quietly and opens no pop-up.
      const refusal = answer.errors?.[0]?.message;
      if (refusal) message.info(refusal);
      return;
    }
    // `success` alone does not mean the card was received: an answer with state "used" or
    // "not_first" also gets here and becomes a pop-up of another kind. The flags and the user info
    // below are refreshed for those too, because the account has changed either way.
    setResult(giftResult(answer, gift.cardType, settings.SERVICE_TEL));
    setResultShown(true);
    resetModalFlags();
    void dispatch({ type: 'account/queryUserInfo' });
  }

  // One sequence at a time: a second tap would sign the new member out again.
  const receive = useWriteGuard(() => {
    if (!isMobile(phoneVal)) return message.info('手机号不正确', true);
    if (!memberCheck) return message.info('请同意用户协议', true);
    return signInAndReceive(phoneVal, codeVal);
  });

  // Picks the card face only; the wording comes from cardWord, which makes the same comparison.
  const trial = gift.cardType === TRIAL_CARD;

  return (
    <div className="gift-card">
      <NavBar immersive showTitle={false} title={config.navigationBarTitleText} shareData={shareData} />
      <div className="gift-card-head" style={{ paddingTop: navBarHeight(statusBar), backgroundImage: cssUrl(membershipPicture('gift-head')) }}>
        <Avatar image={giverPicture(gift.avatarImg)} sizeAvatar={31} classAvatar="gift-card-giver" />
        <div className="gift-card-name">{gift.avatarName}</div>
        <div className="gift-card-line">
          <img src={membershipPicture('ornament-left')} alt="" />
          <span>赠送您Tavrin权益{cardWord(gift.cardType)}</span>
          <img src={membershipPicture('ornament-right')} alt="" />
        </div>
        <div className="gift-card-face" style={{ backgroundImage: cssUrl(membershipPicture(trial ? 'trial-face' : 'card-face')) }}>
          <span className="gift-card-days">
            有效期：{gift.usedDay}天
          </span>
        </div>
      </div>

      <div className="gift-card-box">
        <div className="gift-card-box-title">登录领取</div>
        <PhoneNumberField value={phoneVal} placeholder="请输入注册手机号码" onInput={setPhoneVal} />
        <div className="reg-field">
          <input
            className="reg-input"
            inputMode="numeric"
            placeholder="请输入验证码"
            aria-label="验证码"
            value={codeVal}
            onChange={(event) => setCodeVal(event.target.value)}
          />
          <button type="button" className="reg-code-btn" onClick={askCode}>
            {codeButtonText(countDown)}
          </button>
        </div>
        <AgreementRow agree={memberCheck} onToggle={() => setMemberCheck((on) => !on)} />
        <button type="button" className="reg-btn" aria-busy={receive.busy} onClick={() => receive.run()}>
          立即登录领取
        </button>
      </div>

      {result && (
        <GuiModal
          show={resultShown}
          type={result.type}
          title={result.title}
          tip1={result.tip}
          btnText="进入首页"
          btnUrl={routes.help}
          CloseFun={() => setResultShown(false)}
        />
      )}
    </div>
  );
}
