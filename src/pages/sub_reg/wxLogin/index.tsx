// The WeChat sign-in page: the club's logo, the agreement and the WeChat button.
import { useState } from 'react';
import { MessageFill } from 'antd-mobile-icons';
import { NavBar } from '@/components/NavBar';
import { OauthBtn } from '@/components/OauthBtn';
import { handleGoBack, handleReplace } from '@/app/navigation';
import { routes } from '@/app/routes';
import { message } from '@/services/message';
import { formatImageUrl } from '@/utils/format';
import { AgreementRow } from '../components/AgreementRow';
import { OtherWay } from '../components/OtherWay';
import '../components/reg.css';

export const config = { navigationBarTitleText: '' };

/**
 * A function, so the address is built when the page renders and not while the module loads.
 */
const logo = () => formatImageUrl('/data/kelm7/logo.svg');

/**
 * `agree` starts false on every mount. Until it is ticked, a cover element is drawn beside the
 * WeChat button and answers a click with the request to agree. The rule sits in that cover, as
 * `OauthBtn` is not told about `agree`; keep the two together when changing the markup.
 */
export default function WxLogin() {
  const [agree, setAgree] = useState(false);
  // Cancel goes back, while the phone sign-in replaces this page, so going back from there does
  // not lead here again.
  return (
    <div className="reg-page wx-login">
      <NavBar />
      <img className="wx-logo" src={logo()} alt="Quorvane" />
      <div className="wx-name">Quorvane俱乐部</div>
      <AgreementRow agree={agree} onToggle={() => setAgree(!agree)} />
      <div className="wx-btn-box">
        {!agree && <div className="wx-btn-cover" aria-hidden="true" onClick={() => message.info('请同意用户协议')} />}
        <OauthBtn className="wx-button">
          <MessageFill />
          <span>微信登录</span>
        </OauthBtn>
      </div>
      <button type="button" className="reg-btn reg-btn--plain" onClick={() => handleGoBack()}>
        取消
      </button>
      <OtherWay way="phone" onClick={() => handleReplace(routes.regLogin)} />
    </div>
  );
}
