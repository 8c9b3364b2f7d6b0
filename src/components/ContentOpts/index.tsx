// The more-options sheet of a post, a help question or a comment: share to WeChat, report, edit
// (one's own help question under review), delete (one's own content), pin and essence marks
// (circle administrators, not on comments). The page keeps the record and passes a copy as
// targetItem; the shared more button opens the sheet.
import { useEffect, useState, type MouseEvent } from 'react';
import { DeleteOutline, EditSOutline, ExclamationCircleOutline, StarOutline, UpCircleOutline, UploadOutline } from 'antd-mobile-icons';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { useWriteGuard } from '@/app/writeGuard';
import type { ReportReason, TargetType } from '@/models/post/types';
import { isApp } from '@/platform/shell';
import { wxShare, type ShareData } from '@/platform/wechat';
import { message } from '@/services/message';
import { isLoading } from '@/app/pagination';
import { checkLogin } from '@/utils/checkLogin';
import { ConfirmModal } from '../ConfirmModal';
import { DialogBox } from '../DialogBox';
import { OptsItem, OptsSheet, useSheetOpen } from './OptsSheet';
import { TEXT_LIMITS } from '@/utils/textLimits';

/**
 * Ids may come as numbers or as strings, so they are compared through sameId and not with ===.
 */
type Id = number | string;

/** The fields of the record the sheet reads. */
export interface ContentTarget {
  /**
   * Sent as the target of a report and as the payload of delete, pin and essence.
   */
  id: Id;
  /** The author: lists carry the id as `id`, comment rows of the post page as `user_id`. */
  user?: { id?: Id | null; user_id?: Id | null } | null;
  /**
   * Read for help questions only: "passed" takes the edit item away, any other value keeps it.
   */
  aasm_state?: string;
  /**
   * A missing flag counts as not set: the item reads "置顶" and a tap sends true.
   */
  is_top?: boolean;
  is_essence?: boolean;
}

/**
 * The callbacks are optional notices to the page; the sheet does its own dispatching and closing
 * whether or not they are given.
 */
export interface ContentOptsProps {
  targetType?: TargetType;
  targetItem?: ContentTarget | null;
  /**
   * Called on the tap and not while rendering, so it can read what is current at that moment, such
   * as the invite code.
   */
  shareData?: () => ShareData | null | undefined;
  root?: boolean;
  /**
   * Works only together with isAdmin; either flag alone adds no item.
   */
  isGroup?: boolean;
  isAdmin?: boolean;
  /**
   * Shown unless this is explicitly false; the same holds for showReportBtn.
   */
  showShareBtn?: boolean;
  showReportBtn?: boolean;
  onShow?: () => void;
  onClose?: () => void;
  onShareClick?: (event: MouseEvent) => void;
  onShareSuccess?: () => void;
  onShareFail?: () => void;
  onReportClick?: (event: MouseEvent) => void;
  onEditClick?: (event: MouseEvent) => void;
  onDeleteClick?: (event: MouseEvent) => void;
  onDeleteSuccess?: () => void;
  onSetTopPostSuccess?: () => void;
  onSetRecommendPostSuccess?: () => void;
}

export type ContentOptItem = 'share' | 'report' | 'edit' | 'delete' | 'top' | 'essence';

/**
 * Both fields count: without login an id that matches the author still gives no delete or edit.
 */
export interface Viewer {
  login: boolean;
  userId?: Id | null;
}

/**
 * Compares as text, so 1001 equals "1001". An absent or empty id matches nothing, not even another
 * absent one; otherwise a record without an author would belong to a viewer without an id. Zero is
 * a valid id here.
 */
const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && b !== '' && String(a) === String(b);

/** The items the viewer sees, in the sheet's order. */
export function contentOptItems(props: Pick<ContentOptsProps, 'targetType' | 'targetItem' | 'isGroup' | 'isAdmin' | 'showShareBtn' | 'showReportBtn'>, viewer: Viewer): ContentOptItem[] {
  const { targetType, targetItem, isGroup, isAdmin, showShareBtn = true, showReportBtn = true } = props;
  const author = targetItem?.user;
  // Either author field may match: a post with user.id 1001 and a comment with user.user_id 1001
  // both belong to viewer 1001.
  const own = viewer.login && (sameId(author?.id, viewer.userId) || sameId(author?.user_id, viewer.userId));
  const items: ContentOptItem[] = [];
  if (showShareBtn) items.push('share');
  if (showReportBtn) items.push('report');
  // The test is "not passed" and not "pending", so a rejected question, or one without a state,
  // can be edited too.
  if (viewer.login && targetType === 'AssistPost' && sameId(author?.id, viewer.userId) && targetItem?.aasm_state !== 'passed') items.push('edit');
  if (own) items.push('delete');
  // Only comments are ruled out by type, so a record without a targetType still gets both marks.
  if (viewer.login && isGroup && isAdmin && targetType !== 'Reply') items.push('top', 'essence');
  return items;
}

/** The body of a report: a chosen reason goes alone, typed text only without one. */
export function reportBody(currentReport: Id | '', otherReason: string, targetType: TargetType | undefined, targetId: Id) {
  // The empty string means that no reason is chosen. With reason 3, text "广告", type "Reply" and id
  // 9 the body carries 3 and an empty reason; with no choice it carries the text.
  return {
    tip_off_reason_id: currentReport,
    target_type: targetType ?? 'Post',
    target_id: targetId,
    reason: currentReport !== '' ? '' : otherReason,
  };
}

export const DELETE_QUESTION = '确定要删除吗?';
export const DELETE_HELP_QUESTION = '是否确定要删除求助，如果删除求助会失去提问的积分哦?';

/**
 * Posts and records without a type are not listed: remove falls back to post/deletePost for them.
 */
const DELETE_EFFECT: Record<string, string> = { AssistPost: 'helpPost/deleteHelpPost', Reply: 'post/deleteComment' };

/**
 * The items are worked out anew on each render from the props and the signed-in account. Share and
 * edit act at once, pin and essence dispatch straight from the tap, and report and delete first
 * open a dialog whose button does the write. Each write's onSuccess shows a message and closes the
 * sheet through the store flag; the record itself is not changed here, so the page must update its
 * own copy from the success callbacks.
 */
export function ContentOpts(props: ContentOptsProps) {
  const { targetType, targetItem, shareData, root = false, onShow, onClose } = props;
  const dispatch = useAppDispatch();
  const { close } = useSheetOpen();
  const login = useAppSelector((state) => state.account.login);
  const userId = useAppSelector((state) => state.account.userInfo.id);
  const reportReasons = useAppSelector((state) => state.post.reportReasons);
  // This flag and the next hide the panel without touching showMoreOpts, so cancelling a dialog
  // brings the panel back.
  const [showReport, setShowReport] = useState(false);
  const [showDeleteConfirmModal, setShowDeleteConfirmModal] = useState(false);
  // The empty string means none; the submit check, the text box and reportBody all compare with
  // it.
  const [currentReport, setCurrentReport] = useState<Id | ''>('');
  const [otherReason, setOtherReason] = useState('');

  // The store's dispatch keeps its identity, so this asks once per mount and not on every opening.
  useEffect(() => {
    void dispatch({ type: 'post/queryReportReasons' });
  }, [dispatch]);

  const share = (event: MouseEvent) => {
    let data: ShareData | null | undefined;
    // A shareData that throws is treated like one that returns nothing: no share starts, but the
    // tap is still reported below.
    try {
      data = shareData?.();
    } catch {
      data = undefined;
    }
    if (isApp() && data) {
      // The failure handler is the second argument of then, so an error thrown by onShareSuccess
      // is not reported as a failed share.
      wxShare(data).then(
        () => props.onShareSuccess?.(),
        (error: unknown) => {
          console.warn('[share] not shared', error);
          props.onShareFail?.();
        },
      );
    }
    // Runs at once, without waiting for the share to finish, and also when none was started. The
    // sheet stays open.
    props.onShareClick?.(event);
  };

  // A refused login check ends the tap before the dialog opens and before the page is told.
  const report = (event: MouseEvent) => {
    if (!checkLogin()) return;
    setShowReport(true);
    props.onReportClick?.(event);
  };

  // Needs a reason or some text; with neither, the user gets a message and the dialog stays open
  // for another try.
  const submitReport = useWriteGuard(() => {
    if (currentReport === '' && otherReason === '') {
      message.fail('请选择或填写举报理由');
      return;
    }
    if (!targetItem) return;
    // The result of dispatch is returned so that it reaches useWriteGuard; the other writes below
    // do the same.
    return dispatch({
      type: 'post/createReportReason',
      payload: reportBody(currentReport, otherReason, targetType, targetItem.id),
      onSuccess() {
        message.success('感谢您的反馈！');
        setShowReport(false);
        close();
      },
    });
  });

  const edit = (event: MouseEvent) => {
    if (!targetItem) return;
    handleGoto(routes.createPost, { id: targetItem.id, type: 'helpPost' });
    props.onEditClick?.(event);
  };

  // Only asks the question; the deletion is sent by remove, from the modal's confirm button.
  const askDelete = (event: MouseEvent) => {
    props.onDeleteClick?.(event);
    setShowDeleteConfirmModal(true);
  };

  const remove = useWriteGuard(() => {
    if (!targetItem) return;
    return dispatch({
      type: DELETE_EFFECT[targetType ?? ''] ?? 'post/deletePost',
      payload: targetItem.id,
      targetType,
      // The page is told before the modal and the sheet close, so it can drop the record from its
      // list.
      onSuccess() {
        message.success('删除成功', true);
        props.onDeleteSuccess?.();
        setShowDeleteConfirmModal(false);
        close();
      },
    });
  });

  // Builds the write for one of the two marks. It sends the opposite of the current flag: is_top
  // true gives action_type false, while false or undefined gives true. It is built again on each
  // render, so it sees the present targetItem.
  const mark = (type: 'post/setPostTop' | 'post/setPostRecommend', flag: 'is_top' | 'is_essence', done?: () => void) => () => {
    if (!targetItem) return;
    return dispatch({
      type,
      payload: { id: targetItem.id, action_type: !targetItem[flag] },
      onSuccess() {
        done?.();
        message.success('设置成功', true);
        close();
      },
    });
  };
  // Pin and essence have a guard each, and each item is greyed by its own guard's busy.
  const pin = useWriteGuard(mark('post/setPostTop', 'is_top', props.onSetTopPostSuccess));
  const essence = useWriteGuard(mark('post/setPostRecommend', 'is_essence', props.onSetRecommendPostSuccess));

  const items = contentOptItems(props, { login, userId });
  // Share has a row of its own; the rest go into a second row, which is not drawn when nothing is
  // left for it.
  const others = items.filter((item) => item !== 'share');
  // While loading, the store holds a marker instead of a list; an empty array lets the dialog open
  // without reason buttons.
  const reasons: ReportReason[] = isLoading(reportReasons) ? [] : reportReasons;

  return (
    <>
      <OptsSheet root={root} panelHidden={showReport || showDeleteConfirmModal} onShow={onShow} onClose={onClose} className="content-opts">
        {items.includes('share') && (
          <div className="opts-sheet-row">
            <OptsItem label="微信" icon={<UploadOutline />} onClick={share} />
          </div>
        )}
        {others.length > 0 && (
          <div className="opts-sheet-row">
            {others.includes('report') && <OptsItem label="举报" icon={<ExclamationCircleOutline />} onClick={report} />}
            {others.includes('edit') && <OptsItem label="编辑" icon={<EditSOutline />} onClick={edit} />}
            {others.includes('delete') && <OptsItem label="删除" icon={<DeleteOutline />} onClick={askDelete} />}
            {others.includes('top') && <OptsItem label={targetItem?.is_top ? '取消置顶' : '置顶'} icon={<UpCircleOutline />} disabled={pin.busy} onClick={() => pin.run()} />}
            {others.includes('essence') && (
              <OptsItem label={targetItem?.is_essence ? '取消精华' : '设为精华'} icon={<StarOutline />} disabled={essence.busy} onClick={() => essence.run()} />
            )}
          </div>
        )}
      </OptsSheet>
      <DialogBox
        visible={showReport}
        modalClass="content-opts-report-box"
        onCancel={() => setShowReport(false)}
        footer={
          <button type="button" className="content-opts-submit" disabled={submitReport.busy} onClick={() => submitReport.run()}>
            提交
          </button>
        }
      >
        <div className="content-opts-report">
          <h3>请选择举报理由</h3>
          <div className="content-opts-reasons">
            {reasons.map((reason) => (
              <button
                key={reason.id}
                type="button"
                className="content-opts-reason"
                aria-pressed={currentReport === reason.id}
                onClick={() => setCurrentReport(currentReport === reason.id ? '' : reason.id)}
              >
                {reason.name}
              </button>
            ))}
          </div>
          <h4>其他</h4>
          <input
            className="content-opts-other"
            placeholder="请输入举报理由"
            aria-label="请输入举报理由"
            maxLength={TEXT_LIMITS.reportReason}
            value={otherReason}
            disabled={currentReport !== ''}
            onChange={(event) => setOtherReason(event.target.value)}
          />
        </div>
      </DialogBox>
      <ConfirmModal
        show={showDeleteConfirmModal}
        text={targetType === 'AssistPost' ? DELETE_HELP_QUESTION : DELETE_QUESTION}
        cancelText="取消"
        confirmText="删除"
        busy={remove.busy}
        onCancel={() => setShowDeleteConfirmModal(false)}
        onConfirm={() => remove.run()}
      />
    </>
  );
}

export default ContentOpts;
