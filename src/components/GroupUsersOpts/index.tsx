// The more-options sheet of one circle member on the circle's member list: transfer the circle
// and make or unmake an assistant (the manager), remove the member (the manager or an assistant).
// The assistant change, the removal and the transfer close the sheet before they are sent.
import { useEffect, useState } from 'react';
import { DeleteOutline, UserSetOutline, UserOutline } from 'antd-mobile-icons';
import { useAppDispatch } from '@/app/hooks';
import { handleGoBack } from '@/app/navigation';
import { useWriteGuard } from '@/app/writeGuard';
import type { CircleRole } from '@/models/group/types';
import { message } from '@/services/message';
import { ConfirmModal } from '../ConfirmModal';
import { OptsItem, OptsSheet, useSheetOpen } from '../ContentOpts/OptsSheet';

type Id = number | string;

/**
 * Without a target member or a circle the writes below send nothing, and without a role the sheet
 * shows no items.
 */
export interface GroupUsersOptsProps {
  /** The viewing member's role in the circle. */
  identity?: CircleRole | '' | null;
  /** The member acted on. */
  targetItem?: { id: Id; name?: string; circle_user_type?: CircleRole | string } | null;
  group?: { id: Id } | null;
  root?: boolean;
  onShow?: () => void;
  onClose?: () => void;
}

export type GroupUsersOptItem = 'transfer' | 'assistant' | 'remove';

/** The items the viewer's role gives, in the sheet's order. */
export function groupUsersOptItems(identity: GroupUsersOptsProps['identity']): GroupUsersOptItem[] {
  // The sheet asks this list with includes, so the order drawn comes from its markup. A new item
  // needs an entry here and a branch there.
  if (identity === 'management') return ['transfer', 'assistant', 'remove'];
  if (identity === 'assistant') return ['remove'];
  // An ordinary member, an empty role, null and undefined end here; the sheet then draws no row at
  // all.
  return [];
}

/**
 * A missing name becomes empty text, so the question reads "是否转让圈子给 ？" and not "undefined".
 */
export const transferQuestion = (name: string | undefined) => `是否转让圈子给 ${name ?? ''}？`;

export function GroupUsersOpts({ identity, targetItem, group, root = false, onShow, onClose }: GroupUsersOptsProps) {
  const dispatch = useAppDispatch();
  const { close } = useSheetOpen();
  // While this flag or the transfer one is set, the sheet's panel is hidden, so the question does
  // not compete with it.
  const [showRemoveUserModal, setShowRemoveUserModal] = useState(false);
  const [showTransferGroupModal, setShowTransferGroupModal] = useState(false);

  useEffect(() => {
    void dispatch({ type: 'post/queryReportReasons' });
  }, [dispatch]);

  // Decides both the item's label and the direction of the write. A target with no role, or any
  // role other than assistant, counts as not yet an assistant.
  const isAssistant = targetItem?.circle_user_type === 'assistant';

  // Runs without a question, unlike the other two writes. The dispatch result is returned so that
  // the guard can tell when the write is over; its busy flag disables the item meanwhile.
  const changeAssistant = useWriteGuard(() => {
    if (!targetItem || !group) return;
    close();
    // The circle's id travels beside the payload and the member's inside it: for circle 201 and
    // ordinary member 1103 this sends id 201 with action_type true and user_id 1103.
    return dispatch({
      type: 'group/changeGroupUserAssistant',
      id: group.id,
      payload: { action_type: !isAssistant, user_id: targetItem.id },
      onSuccess: () => message.success('设置成功'),
    });
  });

  const remove = useWriteGuard(() => {
    // The question goes away before the check for a target, so confirming without one still closes
    // the dialog and sends nothing.
    setShowRemoveUserModal(false);
    if (!targetItem || !group) return;
    close();
    return dispatch({
      type: 'group/removeGroupUser',
      id: group.id,
      payload: { user_id: targetItem.id },
      onSuccess: () => message.success('移除用户成功'),
    });
  });

  // Follows the same order as the removal: dismiss the question, check the target and circle,
  // close the sheet, send.
  const transfer = useWriteGuard(() => {
    setShowTransferGroupModal(false);
    if (!targetItem || !group) return;
    close();
    return dispatch({
      type: 'group/transferGroup',
      id: group.id,
      payload: { user_id: targetItem.id },
      // Runs only once the transfer has succeeded. The circle is asked for again first, since its
      // manager has changed, and then the app goes back two pages; if the transfer fails, neither
      // happens.
      onSuccess() {
        void dispatch({ type: 'group/queryGroupDetail', id: group.id });
        handleGoBack(2);
      },
    });
  });

  // Worked out on each render, so a role that arrives late brings its items with it.
  const items = groupUsersOptItems(identity);
  return (
    <>
      <OptsSheet root={root} panelHidden={showRemoveUserModal || showTransferGroupModal} onShow={onShow} onClose={onClose} className="group-users-opts">
        {items.length > 0 && (
          <div className="opts-sheet-row">
            {items.includes('transfer') && <OptsItem label="转让圈子" icon={<UserOutline />} onClick={() => setShowTransferGroupModal(true)} />}
            {items.includes('assistant') && (
              <OptsItem label={isAssistant ? '取消助理' : '设置助理'} icon={<UserSetOutline />} disabled={changeAssistant.busy} onClick={() => changeAssistant.run()} />
            )}
            {items.includes('remove') && <OptsItem label="移除" icon={<DeleteOutline />} onClick={() => setShowRemoveUserModal(true)} />}
          </div>
        )}
      </OptsSheet>
      <ConfirmModal
        show={showRemoveUserModal}
        text="是否移除该用户？"
        cancelText="取消"
        confirmText="移除"
        busy={remove.busy}
        onCancel={() => setShowRemoveUserModal(false)}
        onConfirm={() => remove.run()}
      />
      <ConfirmModal
        show={showTransferGroupModal}
        text={transferQuestion(targetItem?.name)}
        cancelText="取消"
        confirmText="确定"
        busy={transfer.busy}
        onCancel={() => setShowTransferGroupModal(false)}
        onConfirm={() => transfer.run()}
      />
    </>
  );
}

export default GroupUsersOpts;
