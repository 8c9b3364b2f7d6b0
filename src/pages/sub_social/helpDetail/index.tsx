// One help question: the asker, the reward and title, the body's dimensions, the pictures, the
// deadline, tags and place, its status for the viewer, and the answers. Members offer help from
// here ("热心相助"); the asker raises the reward while the question runs.
import { useEffect, useState } from 'react';
import { GiftOutline } from 'antd-mobile-icons';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { handleGoBack, handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { useDidShow, useRouterParams } from '@/app/router/pageContext';
import { useWriteGuard } from '@/app/writeGuard';
import { Avatar } from '@/components/Avatar';
import { useLocalRow, type SentRow } from '@/components/CommentBar/localRow';
import { ContentOpts, type ContentTarget } from '@/components/ContentOpts';
import { FollowHelpBtn } from '@/components/FollowHelpBtn';
import { FooterBar } from '@/components/FooterBar';
import { HelpAuthor } from '@/components/HelpAuthor';
import { HelpBody } from '@/components/HelpBody';
import { HelpStatusLabel } from '@/components/HelpStatusLabel';
import { LoadingRow } from '@/components/LoadingRow';
import { MoreBtn } from '@/components/MoreBtn';
import { NavBar } from '@/components/NavBar';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { selectUserInfo } from '@/models/account/selectors';
import type { AssistPost, HelpAnswer } from '@/models/helpPost/types';
import { useShareSuccess } from '@/models/mission/shareSuccess';
import { message } from '@/services/message';
import { checkLogin } from '@/utils/checkLogin';
import { cssUrl, formatImageUrl } from '@/utils/format';
import { showImagePreview } from '@/utils/imagePreview';
import { useShownAgain, useSignedInWhileOpen } from '@/utils/pageReloads';
import { getRouterParams } from '@/utils/routerParams';
import { selectInviteCode } from '@/utils/shareData';
import { decodeEntities, formatPreview } from '@/utils/text';
import { AWARD_SENT_TEXT } from './award';
import { AwardDialog } from './AwardDialog';
import { circleIdOf, deadlineText, hasFullText, helpSharePath, helpShareTitle, mayRaise, questionOf, sentAnswerOf, writtenRows } from './detail';
import './index.css';

/**
 * Both renderings of the page, loading and loaded, take their bar title from here, so it doesn't
 * change when the question arrives.
 */
export const config = { navigationBarTitleText: '求助详情' };

/**
 * Loose on purpose: the sheet is handed a whole question, a loaded answer, or the few fields of a
 * local row.
 */
type SheetTarget = ContentTarget & Record<string, unknown>;

/**
 * Most fields are optional because the local row has less to give: it passes no `userId` and no
 * `onOpen`.
 */
interface AnswerRowProps {
  avatar?: string;
  isMember?: boolean;
  userId?: number;
  name?: string;
  time?: string;
  body: string;
  accepted?: boolean;
  onOpen?: () => void;
  onMore: () => void;
  local?: boolean;
}

/**
 * One answer, loaded or local. Without `onOpen` the row has neither the link role nor a click
 * action, which is how the local row stays closed: it has no answer page yet. The "全文" mark is
 * decided on the raw `body`, not on the preview text, so 80 characters show it and 79 don't.
 */
function AnswerRow({ avatar, isMember, userId, name, time, body, accepted = false, onOpen, onMore, local = false }: AnswerRowProps) {
  return (
    <div className={`help-detail-answer ${local ? 'is-local' : ''}`.trim()} role={onOpen ? 'link' : undefined} onClick={onOpen}>
      <header className="help-detail-answer-head">
        <Avatar sizeAvatar={34} type="comment" isMember={isMember} userId={userId} image={avatar} />
        <div className="help-detail-answer-who">
          <div className="help-detail-answer-name">{name}</div>
          <div className="help-detail-answer-time">{time}</div>
        </div>
        <MoreBtn onClick={onMore} />
      </header>
      <p className="help-detail-answer-body">
        {formatPreview(body, 'comment')}
        {accepted && <span className="help-detail-answer-adopted">采纳</span>}
      </p>
      {hasFullText(body) && <span className="help-detail-answer-full">全文</span>}
    </div>
  );
}

/**
 * Draws the loaded question and holds no state. After a follow change it calls `onFollowed`, and
 * the page then asks for the question again. The pictures use their index as key, so an address
 * that occurs twice still gives two separate buttons, 图片1 and 图片2.
 */
function Question({ question, onFollowed }: { question: AssistPost; onFollowed: () => void }) {
  const images = question.images ?? [];
  // Missing, null, empty or non-numeric rewards become 0, which hides the badge; "20" becomes 20
  // and shows it.
  const reward = Number(question.reward) || 0;
  return (
    <article className="help-detail-question">
      <HelpAuthor user={question.user} time={question.post_time_des}>
        <FollowHelpBtn isFollow={question.is_star} helpPostId={question.id} onSuccess={onFollowed} />
      </HelpAuthor>
      <h1 className="help-detail-title">
        {reward !== 0 && (
          <span className="help-detail-reward" aria-label="悬赏">
            <GiftOutline /> {reward}
          </span>
        )}
        {question.title}
      </h1>
      <HelpBody body={question.body} className="help-detail-body" />
      {images.length > 0 && (
        <div className="help-detail-pictures">
          {images.map((image, at) => (
            <button
              key={at}
              type="button"
              className="help-detail-picture"
              aria-label={`图片${at + 1}`}
              style={{ backgroundImage: cssUrl(formatImageUrl(image)) }}
              onClick={() => void showImagePreview(images, image)}
            />
          ))}
        </div>
      )}
      <div className="help-detail-line">
        <span className="help-detail-deadline">{question.deadline_at ? `截止日期：${deadlineText(question.deadline_at)}` : ''}</span>
        <span className="help-detail-tags">
          {(question.tags ?? []).map((tag) => (
            <span key={tag.id} className="help-detail-tag">
              {tag.name}
            </span>
          ))}
        </span>
      </div>
      {question.full_address && <div className="help-detail-place">地点：{decodeEntities(question.full_address)}</div>}
      <HelpStatusLabel question={question} className="help-detail-status" />
    </article>
  );
}

/**
 * The page keeps the question in the store and its own dialogs, sheet and local row in component
 * state. Loading fills the shared `currentHelpPost` field, `questionOf` picks it out by id, and
 * every write that succeeds here (follow, raise, deleted answer) ends in `load`.
 */
export default function HelpDetailPage() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const params = useRouterParams();
  // Read once, at the first render, so the page keeps its question for its whole life even if the
  // params object changes. Missing values become '', and an empty id makes `load` do nothing.
  const [{ id, inviteCode }] = useState(() => {
    const query = getRouterParams(params);
    return { id: query.id ?? '', inviteCode: query.share_by ?? '' };
  });
  // The field is shared between pages, so it may hold a different question. The result is then
  // empty and the loading view shows instead of the wrong question.
  const question = useAppSelector((state) => questionOf(state.helpPost.currentHelpPost, id));
  const userInfo = useAppSelector(selectUserInfo);
  // `currentItem` and `moreOptType` describe the same sheet target and must change together;
  // `moreOf` sets both.
  const [currentItem, setCurrentItem] = useState<SheetTarget | null>(null);
  const [moreOptType, setMoreOptType] = useState<'AssistPost' | 'Reply'>('AssistPost');
  const [showAwardModal, setShowAwardModal] = useState(false);
  // The row for an answer the member has just sent, shown until the loaded list can take over. The
  // hook gets the loaded answers and the viewer's id; the row itself brings `seen`, the count of
  // answers the composer knew of.
  const [sentAnswer, setSentAnswer] = useLocalRow<SentRow>(writtenRows(question), userInfo.id);
  const onShareSuccess = useShareSuccess();

  // `force` is true for the first load, a sign-in and a return to a lost question; the reloads
  // after a write leave it false.
  const load = (force = false) => (id ? dispatch({ type: 'helpPost/queryHelpPostsDetail', payload: id, force }) : undefined);

  // The empty dependency list makes this a mount-only load. With `load` as a dependency it would
  // run after each render, since `load` is a new function every time.
  useEffect(() => {
    void load(true);
  }, []);

  // What the page shows depends on who is looking, such as the follow state and the raise button,
  // so a sign-in asks again.
  useSignedInWhileOpen(() => void load(true));

  // Shown again while the shared field holds another question (one opened above): ask again.
  useShownAgain(() => {
    // Reads the store directly, to judge by the field as it is at this moment and not as it was at
    // an earlier render.
    if (!questionOf(store.getState().helpPost.currentHelpPost, id)) void load(true);
  });

  // Each showing: the answer the composer has just sent to this question becomes the local row,
  // and its marker is cleared.
  useDidShow(() => {
    // One snapshot serves both the marker and the member's data. It is taken before the marker is
    // cleared below, so the sent body can't be lost to that dispatch.
    const state = store.getState();
    const sent = sentAnswerOf(state.post.fristCommentContentData, id);
    // Runs before the early return, so a row left from an earlier showing goes away even when
    // nothing new was sent.
    setSentAnswer(null);
    if (!sent) return;
    const { avatar = '', name = '', is_member = false } = selectUserInfo(state);
    // The answer carries no author, so the row borrows the signed-in member's avatar, name and
    // membership.
    setSentAnswer({ ...sent, avatar, name, isMember: Boolean(is_member) });
    // With `flag` false, `sentAnswerOf` returns null, so the next showing won't bring the same
    // answer back.
    void dispatch({ type: 'post/firstComment', payload: {}, flag: false });
  });

  // Points the shared sheet at the question or at one answer. The kind also decides what follows a
  // deletion: for 'AssistPost' the page goes back, for 'Reply' it loads the question again.
  const moreOf = (kind: 'AssistPost' | 'Reply', item: SheetTarget) => {
    setMoreOptType(kind);
    // A copy is a new reference, so choosing the same item twice still counts as a state change
    // and renders again.
    setCurrentItem({ ...item });
  };

  const overlays = <UserInfoLayer userInfo={userInfo} />;
  // A function, so the invite code is looked up when the share data is asked for. It also works
  // before the question has loaded: the title then simply has no name.
  const shareData = () => ({ title: helpShareTitle(question), path: helpSharePath(id, selectInviteCode(store.getState())) });

  // Opens the reward dialog for a signed-in member. The balance is asked for again at the same
  // time, because the dialog's limit comes from `userInfo.store_credit`; the dialog doesn't wait
  // for the reply and gets the new value through its props.
  const openAward = () => {
    if (!checkLogin()) return;
    void dispatch({ type: 'account/queryUserInfo' });
    setShowAwardModal(true);
  };

  // `award` is the amount to add, not the new total: a choice of 20 sends 20 whatever the reward
  // is now.
  const sendAward = useWriteGuard((award: number) =>
    dispatch({
      type: 'helpPost/helpPostAward',
      payload: { id, award },
      // A raise changes two things on screen, the member's balance and the question's reward, so
      // both are asked for again. On failure none of this runs.
      onSuccess() {
        message.success(AWARD_SENT_TEXT);
        void dispatch({ type: 'account/queryUserInfo' });
        void load();
      },
    }),
  );

  // Must stay below all the hooks: returning before one of them would change the hook order
  // between the loading and the loaded render. From here on `question` is set.
  if (!question) {
    return (
      <div className="help-detail">
        <NavBar title={config.navigationBarTitleText} shareData={shareData} />
        <LoadingRow />
        {overlays}
      </div>
    );
  }

  const groupId = circleIdOf(question);
  const answers = question.replies ?? [];
  // Passes on `inviteCode` from this page's own address, the code of whoever shared it, not the
  // viewer's. Without a circle the `groupId` key is left out altogether instead of being sent as
  // undefined.
  const offerHelp = () => {
    if (!checkLogin()) return;
    handleGoto(routes.createHelpAnswer, { postId: question.id, ...(groupId === undefined ? {} : { groupId }), inviteCode });
  };
  // Needs both ids: the answer's own as `id` and the question's as `postId`.
  const openAnswer = (answer: HelpAnswer) =>
    handleGoto(routes.helpAnswerDetail, { id: answer.id, postId: question.id, ...(groupId === undefined ? {} : { groupId }) });

  return (
    <div className="help-detail">
      <NavBar title={config.navigationBarTitleText} shareData={shareData} onShareSuccess={onShareSuccess} />
      <div className="help-detail-scroll">
        <Question question={question} onFollowed={() => void load()} />
        <div className="help-detail-gap" />
        <section className="help-detail-answers">
          {answers.map((answer) => (
            <AnswerRow
              key={answer.id}
              avatar={answer.user?.avatar}
              isMember={answer.user?.is_member}
              userId={answer.user?.id}
              name={answer.user?.name}
              time={answer.post_time_des}
              body={answer.body}
              accepted={answer.accept}
              onOpen={() => openAnswer(answer)}
              onMore={() => moreOf('Reply', { ...answer, user: { ...answer.user } })}
            />
          ))}
          {sentAnswer && (
            <AnswerRow
              local
              avatar={sentAnswer.avatar}
              isMember={sentAnswer.isMember}
              name={sentAnswer.name}
              time="刚刚"
              body={sentAnswer.body}
              onMore={() => moreOf('Reply', { id: '-1', body: sentAnswer.body, post_time_des: '刚刚', user: { avatar: sentAnswer.avatar, name: sentAnswer.name } } as SheetTarget)}
            />
          )}
        </section>
      </div>
      <FooterBar className="help-detail-footer">
        <button type="button" className="help-detail-help" onClick={offerHelp}>
          热心相助
        </button>
        {mayRaise(question, userInfo.id) && (
          <button type="button" className="help-detail-raise" onClick={openAward}>
            提高悬赏
          </button>
        )}
        <MoreBtn onClick={() => moreOf('AssistPost', question as unknown as SheetTarget)} />
      </FooterBar>
      <AwardDialog
        show={showAwardModal}
        storeCredit={userInfo.store_credit}
        onClose={() => setShowAwardModal(false)}
        onSubmit={(award) => {
          // The dialog closes before the request goes out, so it is gone whether the raise
          // succeeds or fails.
          setShowAwardModal(false);
          sendAward.run(award);
        }}
      />
      <ContentOpts
        targetType={moreOptType}
        targetItem={currentItem ? { ...currentItem } : null}
        shareData={shareData}
        onShareSuccess={onShareSuccess}
        onDeleteSuccess={() => (moreOptType === 'AssistPost' ? handleGoBack() : void load())}
      />
      {overlays}
    </div>
  );
}
