// One comment thread: the heading comment and every answer in it. The bar answers the heading
// comment; a tap on an answer's text opens the reply sheet for its author.
import { useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { handleGoBack } from '@/app/navigation';
import { useRouterParams } from '@/app/router/pageContext';
import { useWriteGuard } from '@/app/writeGuard';
import { Avatar } from '@/components/Avatar';
import { CommentBar } from '@/components/CommentBar';
import { answerToHeading, sendComment } from '@/components/CommentBar/comment';
import { localRowOf, useLocalRow, type SentRow } from '@/components/CommentBar/localRow';
import { ContentOpts, type ContentTarget } from '@/components/ContentOpts';
import { JoinGroupModal } from '@/components/JoinGroupModal';
import { MoreBtn } from '@/components/MoreBtn';
import { ThreadRow } from '@/components/ThreadRow';
import { NavBar } from '@/components/NavBar';
import { ReplyUserComment, type ReplySent } from '@/components/ReplyUserComment';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { selectUserInfo } from '@/models/account/selectors';
import type { Reply } from '@/models/post/types';
import { useShownAgain, useSignedInWhileOpen } from '@/utils/pageReloads';
import { getRouterParams } from '@/utils/routerParams';
import { selectInviteCode } from '@/utils/shareData';
import { formatPreview } from '@/utils/text';
import { threadOf, threadSharePath, writtenRows } from './thread';
import './index.css';
import { PageRetryRow } from '@/components/RetryRow';

/**
 * The same text serves as the title of the shared link.
 */
export const config = { navigationBarTitleText: '更多评论' };

type SheetTarget = ContentTarget & Record<string, unknown>;

/**
 * The thread is read from the store, and every change ends in another load of it. Until a reload
 * brings a new answer in, a local row stands for it. Two ways lead to an answer: the bar, through
 * send, and the reply sheet, which reports to afterSheet. The "more" buttons share one
 * ContentOpts, filled by moreOf.
 */
export default function CommentsPage() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const params = useRouterParams();
  // The query is read once and stays fixed while the page is open. An empty type counts as missing
  // and becomes "Post", because of || where the ids use ??.
  const [query] = useState(() => {
    const read = getRouterParams(params);
    return { commentId: read.commentId ?? '', postId: read.postId ?? '', type: read.type || 'Post', groupId: read.groupId ?? '' };
  });
  const { commentId, postId, type, groupId } = query;
  const thread = useAppSelector((state) => threadOf(state.post.currentComment, commentId));
  const userInfo = useAppSelector(selectUserInfo);
  const [content, setContent] = useState('');
  const [currentItem, setCurrentItem] = useState<SheetTarget | null>(null);
  // Says what a successful delete does: true for an answer, which reloads the thread, false for
  // the heading comment, which leaves the page since the thread is gone with it.
  const [refresh, setRefresh] = useState(false);
  // Room for one local row, so a second answer sent replaces the first one's row. The hook is also
  // given the thread's written rows and the member's id.
  const [sentAnswer, setSentAnswer] = useLocalRow<SentRow>(writtenRows(thread), userInfo.id);

  // Not forced unless asked. The onSuccess key is left out of the action altogether when there is
  // no callback.
  const load = (force = false, onSuccess?: () => void) =>
    dispatch({ type: 'post/queryCommentDetail', payload: commentId, force, ...(onSuccess ? { onSuccess } : {}) });

  // The first load is forced and runs once per mount; a link without a comment id loads nothing.
  useEffect(() => {
    if (commentId) void load(true);
  }, []);

  useSignedInWhileOpen(() => {
    if (commentId) void load();
  });

  // Shown again while the shared field holds another thread (one opened above): ask again.
  useShownAgain(() => {
    // Reads the store at the moment the page is shown again, as the thread from the last render
    // may no longer be what the shared field holds.
    if (commentId && !threadOf(store.getState().post.currentComment, commentId)) void load(true);
  });

  /** The local row of an answer sent now, against the thread as it stands. */
  const answerRow = (body: string, replyTo: string): SentRow => {
    // This runs in callbacks, after the render that created them, so both the thread and the
    // member are taken fresh from the store.
    const shown = threadOf(store.getState().post.currentComment, commentId);
    const { avatar = '', name = '', id: memberId } = selectUserInfo(store.getState());
    return { ...localRowOf(writtenRows(shown), memberId, body), avatar, name, replyTo };
  };

  // The bar is emptied in onSuccess alone, so an answer that was not accepted can be sent again
  // without retyping. The local row is made before the reload is asked for, from the thread as it
  // stood without that reload. Its replyTo is empty because the heading comment is being answered.
  const send = useWriteGuard(() => {
    const body = content;
    return sendComment(dispatch, answerToHeading({ type, postId, commentId, groupId }, body), {
      onSuccess() {
        setSentAnswer(answerRow(body, ''));
        setContent('');
        void load();
      },
    });
  });

  // The row is made at once, from the thread before the reload, but is put on screen when the
  // reload has succeeded. Making it inside the callback would measure it against a thread that may
  // already hold the answer.
  const afterSheet = ({ body, userName }: ReplySent) => {
    const row = answerRow(body, userName);
    void load(false, () => setSentAnswer(row));
  };

  // Both states are set together: the item for the sheet, and the flag that decides what follows
  // its deletion. The copy makes a new object on every tap, even on the same item.
  const moreOf = (answer: boolean, item: SheetTarget) => {
    setRefresh(answer);
    setCurrentItem({ ...item });
  };

  // Both returns below show these, so they are available while the thread is still missing too.
  const overlays = (
    <>
      <JoinGroupModal />
      <UserInfoLayer userInfo={userInfo} />
    </>
  );

  // Every hook of the page must stay above this return, since React needs the same hooks in the
  // same order whether or not the thread is there.
  if (!thread)
    return (
      <div className="thread-page">
        <PageRetryRow />
        {overlays}
      </div>
    );

  // A function, so the invite code is read when the link is made; a member who signs in on the
  // open page shares with their own code.
  const shareData = () => ({ title: config.navigationBarTitleText, path: threadSharePath(query, selectInviteCode(store.getState())) });

  // A tap on an answer's text sends that answer's id to the reply sheet, whereas the bar uses the
  // heading comment's id. The local row has no server id yet: it gets no onText, and its "more"
  // item carries an empty id. An empty replyTo becomes an empty reply_user there.
  return (
    <div className="thread-page">
      <NavBar shareData={shareData} />
      <div className="thread-scroll">
        <section className="thread-heading">
          <header className="thread-heading-head">
            <Avatar sizeAvatar={34} type="comment" isMember={thread.user?.is_member} userId={thread.user?.id} image={thread.user?.avatar} />
            <div className="thread-heading-who">
              <div className="thread-name">{thread.user?.name}</div>
              <div className="thread-time">{thread.post_time_des}</div>
            </div>
            <MoreBtn onClick={() => moreOf(false, { ...thread, user: { ...thread.user } })} />
          </header>
          <p className="thread-heading-body">{formatPreview(thread.body, 'full')}</p>
        </section>
        <section className="thread-answers">
          {(thread.children ?? []).map((answer: Reply) => (
            <ThreadRow
              key={answer.id}
              avatar={answer.user?.avatar}
              isMember={answer.user?.is_member}
              userId={answer.user?.id}
              name={answer.user?.name}
              replyTo={answer.reply_user?.name}
              body={answer.body}
              time={answer.post_time_des}
              onText={() =>
                void dispatch({ type: 'utils/replyUser', payload: { postId, commentId: answer.id, type, userName: answer.user?.name ?? '' } })
              }
              onMore={() => moreOf(true, { ...answer, user: { ...answer.user } })}
            />
          ))}
          {sentAnswer && (
            <ThreadRow
              local
              avatar={sentAnswer.avatar}
              name={sentAnswer.name}
              replyTo={sentAnswer.replyTo}
              body={sentAnswer.body}
              time="刚刚"
              onMore={() =>
                moreOf(true, {
                  id: '',
                  body: sentAnswer.body,
                  post_time_des: '刚刚',
                  user: { avatar: sentAnswer.avatar, name: sentAnswer.name },
                  reply_user: sentAnswer.replyTo ? { name: sentAnswer.replyTo } : {},
                } as SheetTarget)
              }
            />
          )}
        </section>
      </div>
      <ContentOpts
        targetType="Reply"
        targetItem={currentItem ? { ...currentItem } : null}
        shareData={shareData}
        onDeleteSuccess={() => (refresh ? void load() : handleGoBack())}
      />
      <CommentBar value={content} placeholder="@ 评论第一作者" onInput={setContent} onConfirm={send.run} busy={send.busy} />
      <ReplyUserComment groupId={groupId} onSuccess={afterSheet} />
      {overlays}
    </div>
  );
}
