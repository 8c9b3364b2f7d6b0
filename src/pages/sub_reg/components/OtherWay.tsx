// "其他登陆方式" with the icon of the other sign-in page.
import { MessageFill, PhoneFill } from 'antd-mobile-icons';

/**
 * The way names the page the icon leads to, not the page it is drawn on. It picks class, label and
 * icon together; the navigation is the caller's.
 */
export function OtherWay({ way, onClick }: { way: 'wechat' | 'phone'; onClick: () => void }) {
  return (
    <div className="reg-other">
      <div className="reg-other__title">其他登陆方式</div>
      <button type="button" className={`reg-other__icon reg-other__icon--${way}`} aria-label={way === 'wechat' ? '微信登录' : '手机号登录'} onClick={onClick}>
        {way === 'wechat' ? <MessageFill /> : <PhoneFill />}
      </button>
    </div>
  );
}
