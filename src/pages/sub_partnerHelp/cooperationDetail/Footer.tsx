// The offer's action bar: following for other members, editing, achieving and closing for the
// owner, with the two confirmations. Every write goes through the write guard.
import { useState } from 'react';
import { useAppDispatch } from '@/app/hooks';
import { useWriteGuard } from '@/app/writeGuard';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { FooterBar } from '@/components/FooterBar';
import { ServiceEntry } from '@/components/ServiceEntry';
import { ConfirmModal } from '@/components/ConfirmModal';
import type { UserInfo } from '@/models/account/types';
import type { BusinessMatching } from '@/models/partnerHelp/types';
import { footerView } from './detail';

export interface FooterProps {
  /** The offer, once it has loaded. */
  data: BusinessMatching | null;
  /**
   * May be an empty object. Without an id the viewer owns nothing, so a running offer shows the
   * follow bar.
   */
  userInfo: Partial<UserInfo>;
}

/**
 * Exported, like the text below, so that the tests can find each dialog by its question.
 */
export const CLOSE_TEXT = '商机关闭后，将下架商机不对外显示，是否确认关闭？';
export const COMPLETE_TEXT = '商机达成后，将下架商机不对外显示，是否确认？';

/**
 * Draws the bar that footerView chooses from the offer and the viewer. The follow button writes at
 * once, while closing and achieving first open a dialog and write only on its confirm button.
 * Nothing about the offer is kept here, so the bar changes only when new props arrive.
 */
export function Footer({ data, userInfo }: FooterProps) {
  const dispatch = useAppDispatch();
  const [showCloseModal, setShowCloseModal] = useState(false);
  const [showCompleteModal, setShowCompleteModal] = useState(false);
  const view = footerView(data, userInfo);

  // The flag is the wanted state, not the present one: the button passes !view.starred, so a
  // followed offer sends stars_type false. The busy value of this guard is what the button reports
  // through aria-busy.
  const starCooperation = useWriteGuard((flag: boolean = true) =>
    dispatch({ type: 'partnerHelp/starBusinessMatchingCount', id: data?.id, payload: { stars_type: flag } }),
  );
  // After a close or an achievement the offer is loaded again: its new state takes the bar away.
  const endWith = (type: string) =>
    dispatch({ type, payload: data?.id, onSuccess: () => void dispatch({ type: 'partnerHelp/queryBusinessMatchingDetail', payload: data?.id, force: false }) });
  // Closing and achieving differ only in the action type. The reload hangs on onSuccess, so a
  // failed write leaves the offer and its bar as they were.
  const closeCooperation = useWriteGuard(() => endWith('partnerHelp/closeBusinessMatching'));
  const completeCooperation = useWriteGuard(() => endWith('partnerHelp/completeBusinessMatching'));

  // This return has to stay below the hooks: data goes from null to an offer between renders, and
  // React needs the same hooks in the same order each time. The null test on data also lets the
  // code below read data.id.
  if (view.kind === 'none' || !data) return null;
  // Serves both 修改商机 and 重新提交: a rejected offer is sent again through the same form, opened with
  // the offer's id.
  const edit = () => handleGoto(routes.createPostShop, { id: data.id });

  return (
    <>
      <FooterBar className="cooperation-footer">
        {view.kind === 'follow' && (
          <>
            <button type="button" className="cooperation-button is-plain" aria-busy={starCooperation.busy} onClick={() => starCooperation.run(!view.starred)}>
              {view.starred ? '取消关注' : '关注商机'}
            </button>
            <ServiceEntry className="cooperation-button is-main" name={userInfo.name} avatar={userInfo.avatar}>
              获取商机
            </ServiceEntry>
          </>
        )}
        {(view.kind === 'edit' || view.kind === 'manage') && (
          <button type="button" className="cooperation-button is-plain" onClick={edit}>
            修改商机
          </button>
        )}
        {view.kind === 'manage' && (
          <>
            <button type="button" className="cooperation-button is-main" onClick={() => setShowCompleteModal(true)}>
              商机达成
            </button>
            <button type="button" className="cooperation-button is-plain" onClick={() => setShowCloseModal(true)}>
              关闭商机
            </button>
          </>
        )}
        {view.kind === 'rejected' && (
          <>
            <p className="cooperation-reject">驳回理由：{view.reason}</p>
            <button type="button" className="cooperation-button is-main" onClick={edit}>
              重新提交
            </button>
          </>
        )}
      </FooterBar>
      <ConfirmModal
        show={showCloseModal}
        text={CLOSE_TEXT}
        confirmText="确认"
        cancelText="取消"
        onConfirm={() => {
          // The write is started and the dialog closed in the same handler, without waiting for
          // the answer. The bar itself stays until the reloaded offer arrives with an ended state.
          closeCooperation.run();
          setShowCloseModal(false);
        }}
        onCancel={() => setShowCloseModal(false)}
      />
      <ConfirmModal
        show={showCompleteModal}
        text={COMPLETE_TEXT}
        confirmText="确认"
        cancelText="取消"
        onConfirm={() => {
          // Follows the same path as closing: after success the offer is loaded again, and once
          // its state counts as ended footerView answers 'none' and the whole component, dialogs
          // included, renders nothing.
          completeCooperation.run();
          setShowCompleteModal(false);
        }}
        onCancel={() => setShowCompleteModal(false)}
      />
    </>
  );
}

export default Footer;
