// The quit-circle confirmation. A page opens it itself (the join button's onClick on a joined
// circle); the join button uses it as its own confirmation too. Every close calls
// onCloseQuitModal; the circle's manager is refused on the device, anyone else's quit is sent.
import { useCallback, useState, type ReactNode } from 'react';
import { useAppDispatch } from '@/app/hooks';
import { useWriteGuard } from '@/app/writeGuard';
import type { Circle, CircleRole, JoinChange } from '@/models/group/types';
import { message } from '@/services/message';
import { ConfirmModal } from '../ConfirmModal';

export const QUIT_QUESTION = '确定要退出圈子吗？';
export const CREATOR_CANNOT_QUIT = '创建者不能退出圈子';

export interface QuitGroupModalProps {
  show: boolean;
  groupId?: number | string | null;
  /** The member's role in the circle. */
  identity?: CircleRole | '' | null;
  onCloseQuitModal?: () => void;
  /** Called with the change after the quit went through. */
  onSuccess?: (change: JoinChange) => void;
}

export function QuitGroupModal({ show, groupId, identity, onCloseQuitModal, onSuccess }: QuitGroupModalProps) {
  const dispatch = useAppDispatch();
  const quit = useWriteGuard(() => {
    onCloseQuitModal?.();
    if (identity === 'management') {
      message.error(CREATOR_CANNOT_QUIT);
      return;
    }
    if (groupId === undefined || groupId === null || groupId === '') return;
    return dispatch({ type: 'group/joinGroup', payload: { groupId, joined: false }, onSuccess });
  });
  return (
    <ConfirmModal
      show={show}
      text={QUIT_QUESTION}
      cancelText="取消"
      confirmText="确认"
      busy={quit.busy}
      onCancel={() => onCloseQuitModal?.()}
      onConfirm={quit.run}
    />
  );
}

type QuitTarget = Pick<Circle, 'id' | 'joined' | 'circle_user_type'>;

/**
 * A page's own quit confirmation for the circles it lists: `offerQuit(circle)` (a join button's
 * onClick) opens it for a joined circle, `quitModal` is placed once on the page.
 */
export function usePageQuitModal(): { offerQuit: (circle: QuitTarget) => void; quitModal: ReactNode } {
  const [quitGroup, setQuitGroup] = useState<QuitTarget | null>(null);
  const [show, setShow] = useState(false);
  // Stable, so the memoised rows that get it are not drawn again on each render of the page.
  const offerQuit = useCallback((circle: QuitTarget) => {
    if (!circle.joined) return;
    setQuitGroup({ ...circle });
    setShow(true);
  }, []);
  const quitModal = (
    <QuitGroupModal
      show={show}
      groupId={quitGroup?.id}
      identity={quitGroup?.circle_user_type}
      onCloseQuitModal={() => {
        setShow(false);
        setQuitGroup(null);
      }}
    />
  );
  return { offerQuit, quitModal };
}

export default QuitGroupModal;
