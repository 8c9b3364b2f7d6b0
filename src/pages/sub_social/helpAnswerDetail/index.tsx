// One answer to a help question with the comments on it. The asker adopts it here ("采纳帮助");
// members comment on the answer from the bar, or reply to one comment through the reply sheet.
import { useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { handleGoBack } from '@/app/navigation';
import { useRouterParams } from '@/app/router/pageContext';
import { useWriteGuard } from '@/app/writeGuard';
import { CommentBar } from '@/components/CommentBar';
import { answerToHeading, sendComment } from '@/components/CommentBar/comment';
import { localRowOf, useLocalRow, type SentRow } from '@/components/CommentBar/localRow';
import { ContentOpts, type ContentTarget } from '@/components/ContentOpts';
import { FollowUserBtn } from '@/components/FollowUserBtn';
import { HelpAuthor } from '@/components/HelpAuthor';
import { JoinGroupModal } from '@/components/JoinGroupModal';
import { LoadingRow } from '@/components/LoadingRow';
import { MoreBtn } from '@/components/MoreBtn';
import { NavBar } from '@/components/NavBar';
import { ReplyUserComment, type ReplySent } from '@/components/ReplyUserComment';
import { ThreadRow } from '@/components/ThreadRow';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { selectUserInfo } from '@/models/account/selectors';
import type { Reply } from '@/models/post/types';
import { useShareSuccess } from '@/models/mission/shareSuccess';
import { useShownAgain, useSignedInWhileOpen } from '@/utils/pageReloads';
import { getRouterParams } from '@/utils/routerParams';
import { selectInviteCode } from '@/utils/shareData';
import { formatPreview } from '@/utils/text';
import { threadOf, threadRows } from '@/components/CommentBar/answered';
import { helpSharePath } from '@/utils/shareData';
import { adoptControl } from './answer';
import './index.css';

export const config = { navigationBarTitleText: '帮助详情' };
/** The question a shared answer opens is shared under the club's name. */
const SHARE_TITLE = 'Quorvane俱乐部';

/**
 * The index signature lets a whole reply, with fields the menu's target type does not name, be
 * handed over as the target.
 */
type SheetTarget = ContentTarget & Record<string, unknown>;

/**
 * The thread lives in one store field, `post.currentComment`, which other answer pages fill too.
 * This page therefore reads it through `threadOf` with its own id and asks again when that finds
 * nothing. A comment just sent is held beside it as a local row, since the reloaded thread may
 * come later.
 */
export default function HelpAnswerDetailPage() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const params = useRouterParams();
  // Read once and then fixed for the life of the page. Missing parameters become '', so the code
  // below can pass them on as strings; an empty `id` makes `load` do nothing.
  const [query] = useState(() => {
    const read = getRouterParams(params);
    return { id: read.id ?? '', postId: read.postId ?? '', groupId: read.groupId ?? '', type: read.type ?? '' };
  });
  const { id, postId, groupId, type } = query;
  const answer = useAppSelector((state) => threadOf(state.post.currentComment, id));
  const userInfo = useAppSelector(selectUserInfo);
  const [comment, setComment] = useState('');
  const [currentItem, setCurrentItem] = useState<SheetTarget | null>(null);
  // Set together with `currentItem` by `moreOf`; it decides what a successful delete does, so the
  // two must not be changed apart.
  const [itemIsAnswer, setItemIsAnswer] = useState(false);
  const [sentComment, setSentComment] = useLocalRow<SentRow>(threadRows(answer), userInfo.id);
  const onShareSuccess = useShareSuccess();

  // Returns undefined without dispatching when there is no id. The `onSuccess` key is added only
  // when a callback was given, so the action never carries it as undefined.
  const load = (force = false, onSuccess?: () => void) =>
    id ? dispatch({ type: 'post/queryCommentDetail', payload: id, force, ...(onSuccess ? { onSuccess } : {}) }) : undefined;

  useEffect(() => {
    // The first load is forced; the later ones after a sign-in, a follow or a comment are not.
    void load(true);
  }, []);

  useSignedInWhileOpen(() => void load());

  // Shown again while the shared field holds another thread (one opened above): ask again.
  useShownAgain(() => {
    // Reads the store at the moment the page is shown again, not the `answer` of the last render.
    // If the field still holds this page's thread, nothing is requested.
    if (!threadOf(store.getState().post.currentComment, id)) void load(true);
  });

  /** The local row of a comment sent now, against the comments as they stand. */
  const commentRow = (body: string, replyTo: string): SentRow => {
    // Runs from callbacks that fire after a request, when the values captured by the render may be
    // out of date, so both the member and the thread are taken from the store now.
    const state = store.getState();
    const { avatar = '', name = '', is_member = false, id: memberId } = selectUserInfo(state);
    // `replyTo` is '' for a comment on the answer itself and a member's name for a reply to a
    // comment.
    return { ...localRowOf(threadRows(threadOf(state.post.currentComment, id)), memberId, body), avatar, name, isMember: Boolean(is_member), replyTo };
  };

  const send = useWriteGuard(() => {
    // Keeps the text as it was at the tap, so the local row shows what was sent even if the field
    // has changed by the time the request succeeds.
    const body = comment;
    return sendComment(dispatch, answerToHeading({ type: 'AssistPost', postId, commentId: id, groupId }, body), {
      loading: true,
      onSuccess() {
        // The row is built before the reload is asked for, so it is set against the comments as
        // they stood without that reload's result.
        setSentComment(commentRow(body, ''));
        setComment('');
        void load();
      },
    });
  });

  // Differs from `send`: the row is built at once, against the comments before the reload, but put
  // in place only from the reload's `onSuccess`.
  const afterSheet = ({ body, userName }: ReplySent) => {
    const row = commentRow(body, userName);
    void load(false, () => setSentComment(row));
  };

  const adopt = useWriteGuard(() => {
    // The button is also drawn, disabled, for an answer already adopted, so the right to adopt is
    // checked again here. The forced reload afterwards brings the new `accept` and `can_adopt`,
    // from which the control is worked out again.
    if (!answer?.can_adopt) return undefined;
    return dispatch({ type: 'helpPost/adoptAnswer', payload: answer.id, onSuccess: () => void load(true) });
  });

  const moreOf = (isAnswer: boolean, item: SheetTarget) => {
    setItemIsAnswer(isAnswer);
    // A fresh copy makes each tap a state change, even a second tap on the same row, for which
    // React would otherwise skip the update.
    setCurrentItem({ ...item });
  };

  // A function, so the invite code is read when the share data is asked for, not when the page
  // renders. The path is built from `postId`: what is shared is the question, not this answer.
  const shareData = () => ({ title: SHARE_TITLE, path: helpSharePath(postId, selectInviteCode(store.getState())) });
  // Built once for both returns below, so the dialogs are also there while the answer loads.
  const overlays = (
    <>
      <JoinGroupModal />
      <UserInfoLayer userInfo={userInfo} />
    </>
  );

  // Hooks must run in the same order on every render, so any new hook belongs above this early
  // return.
  if (!answer) {
    return (
      <div className="help-answer-page">
        <NavBar title={config.navigationBarTitleText} shareData={shareData} />
        <LoadingRow />
        {overlays}
      </div>
    );
  }

  // May be missing; the follow button then stays away, as it does on the member's own answer.
  const author = answer.user;
  const control = adoptControl(answer, type);
  // The heading counts these rows only, so a local row shown beneath them does not raise the
  // number.
  const comments = answer.children ?? [];

  // Tapping a loaded comment's text opens the reply sheet for it. The local row has no server id
  // yet: it gets no `onText`, and its menu target carries the id '-1'. Deleting the answer leaves
  // the page, since nothing remains to show, while deleting a comment only reloads the thread.
  return (
    <div className="help-answer-page">
      <NavBar title={config.navigationBarTitleText} shareData={shareData} onShareSuccess={onShareSuccess} />
      <div className="help-answer-scroll">
        <article className="help-answer-main">
          <HelpAuthor user={author} time={answer.post_time_des}>
            {author && author.id !== userInfo.id && <FollowUserBtn isFollow={answer.is_follow_user} userId={author.id} onSuccess={() => void load()} />}
          </HelpAuthor>
          <p className="help-answer-text">{formatPreview(answer.body, 'full')}</p>
          {control && (
            <button type="button" className={`help-answer-adopt ${control.done ? 'is-done' : ''}`.trim()} disabled={control.done} aria-busy={adopt.busy} onClick={adopt.run}>
              {control.label}
            </button>
          )}
          {answer.accept && <p className="help-answer-thanks">感谢回复：{answer.thank_reply}</p>}
        </article>
        <div className="help-answer-gap" />
        <section className="help-answer-comments">
          <h2 className="help-answer-comments-title">评论 · {comments.length}</h2>
          {comments.map((row: Reply) => (
            <ThreadRow
              key={row.id}
              avatarSize={37}
              avatar={row.user?.avatar}
              isMember={row.user?.is_member}
              userId={row.user?.id}
              name={row.user?.name}
              replyTo={row.reply_user?.name}
              body={row.body}
              time={row.post_time_des}
              onText={() => void dispatch({ type: 'utils/replyUser', payload: { postId, commentId: row.id, type: 'AssistPost', userName: row.user?.name ?? '' } })}
              onMore={() => moreOf(false, { ...row, user: { ...row.user } })}
            />
          ))}
          {sentComment && (
            <ThreadRow
              local
              avatarSize={37}
              avatar={sentComment.avatar}
              isMember={sentComment.isMember}
              name={sentComment.name}
              replyTo={sentComment.replyTo}
              body={sentComment.body}
              time="刚刚"
              onMore={() =>
                moreOf(false, {
                  id: '-1',
                  body: sentComment.body,
                  post_time_des: '刚刚',
                  user: { avatar: sentComment.avatar, name: sentComment.name },
                  reply_user: sentComment.replyTo ? { name: sentComment.replyTo } : {},
                } as SheetTarget)
              }
            />
          )}
        </section>
      </div>
      <CommentBar value={comment} onInput={setComment} onConfirm={send.run} busy={send.busy}>
        <MoreBtn onClick={() => moreOf(true, { ...answer, user: { ...answer.user } } as unknown as SheetTarget)} />
      </CommentBar>
      <ContentOpts
        targetType="Reply"
        targetItem={currentItem ? { ...currentItem } : null}
        shareData={shareData}
        onShareSuccess={onShareSuccess}
        onDeleteSuccess={() => (itemIsAnswer ? handleGoBack() : void load())}
      />
      <ReplyUserComment groupId={groupId} onSuccess={afterSheet} />
      {overlays}
    </div>
  );
}
