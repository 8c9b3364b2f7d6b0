// The stand-in WeChat's own sheet: shows the request waiting for an answer and lets a person
// (or a test) confirm or cancel it. Buttons keep fixed texts so journeys can press them:
// "确认", "取消" and, for payments, "支付失败", inside the dialog named "微信". A share's card path
// is on the sheet's data-path.
import { useSyncExternalStore } from 'react';
import { currentWeChatRequest, subscribeWeChatRequests, type WeChatRequestKind } from './standins/wechatSheet';
import './WeChatSheetHost.css';

const titles: Record<WeChatRequestKind, string> = {
  auth: '微信授权登录',
  pay: '微信支付',
  share: '分享到微信',
};

export function WeChatSheetHost() {
  const request = useSyncExternalStore(subscribeWeChatRequests, currentWeChatRequest, () => null);
  if (!request) return null;
  return (
    // Keyed by request, so each waiting request gets its own sheet element.
    <div className="wx-standin-mask" key={request.id}>
      <div className="wx-standin-sheet" role="dialog" aria-modal="true" aria-label="微信" data-kind={request.kind} data-request={request.id} data-path={request.path}>
        <div className="wx-standin-title">{titles[request.kind]}</div>
        <div className="wx-standin-detail">{request.detail}</div>
        <div className="wx-standin-actions">
          <button type="button" className="wx-standin-cancel" onClick={() => request.answer('cancel')}>
            取消
          </button>
          {request.kind === 'pay' && (
            <button type="button" className="wx-standin-fail" onClick={() => request.answer('fail')}>
              支付失败
            </button>
          )}
          <button type="button" className="wx-standin-confirm" onClick={() => request.answer('confirm')}>
            确认
          </button>
        </div>
      </div>
    </div>
  );
}
