// The join prompt: a comment the back end refused because the member is not in the post's circle
// ("001301") opens it for that circle. Joining goes through the join button's own step, with its
// messages; every close puts the prompt away.
import { useContext } from 'react';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { PageContext } from '@/app/router/pageContext';
import { useWriteGuard } from '@/app/writeGuard';
import { ConfirmModal } from '../ConfirmModal';
import { joinCircle } from '../JoinGroupBtn/join';

export const JOIN_PROMPT_TEXT = '加入圈子后才能评论哦~';

export function JoinGroupModal() {
  const dispatch = useAppDispatch();
  const page = useContext(PageContext);
  const show = useAppSelector((state) => state.utils.showJoinGroupModal);
  const groupId = useAppSelector((state) => state.utils.willJoinGroupId);
  const close = () => dispatch({ type: 'utils/updateState', payload: { showJoinGroupModal: false } });
  const join = useWriteGuard(() => {
    close();
    if (groupId === '' || groupId === null || groupId === undefined) return undefined;
    return joinCircle(dispatch, { groupId });
  });
  return (
    <ConfirmModal
      // Only over the page in front: every page that sends comments places one.
      show={Boolean(show) && (!page || page.visible)}
      text={JOIN_PROMPT_TEXT}
      cancelText="取消"
      confirmText="加入圈子"
      busy={join.busy}
      onCancel={close}
      onConfirm={join.run}
    />
  );
}

export default JoinGroupModal;
