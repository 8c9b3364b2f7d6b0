// A member's content under three tabs, "发布", "求助" and "回答", as 我的 and a member's page end:
// the tab row (fixed under the navigation bar while the page says so, a blank block of its height
// left in its place), the cards of the chosen tab, the list's status rows and the more-options
// sheet of a post. The page owns the block's state through useMemberContent.
import { useState } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import { useAppSelector, useAppStore } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import type { AssistPost, HelpAnswer } from '@/models/helpPost/types';
import type { Post } from '@/models/post/types';
import { PaginationData } from '@/app/pagination';
import { selectInviteCode } from '@/utils/shareData';
import { postShareData } from '../ContentOpts/postSheet';
import { formatPreview } from '@/utils/text';
import { ContentOptsOnOpen as ContentOpts } from '../ContentOpts/onOpen';
import { FollowHelpBtn } from '../FollowHelpBtn';
import { HelpAnswerCard } from '../HelpAnswerCard';
import { ownHelpStatus, reviewedHelpStatus } from '@/models/helpPost/status';
import { HELP_ANSWER_LENGTH, HelpCard } from '../HelpCard';
import { ListFooter } from '../ListFooter';
import { DEFAULT_STATUS_BAR, navBarHeight } from '../NavBar';
import { PostCard } from '../PostCard';
import { ANSWERS_TAB, CONTENT_TABS, HELP_TAB, POSTS_TAB, helpQuestionLink, type ContentVariant } from './content';
import type { MemberContentModel } from './useMemberContent';
import './index.css';

export { useMemberContent, type MemberContentModel } from './useMemberContent';
export { useHeaderScroll, MINE_TABS_THRESHOLD, MEMBER_TABS_THRESHOLD } from './useHeaderScroll';
export type { ContentVariant } from './content';
export { MemberHeader, LAZY_INTRO, type MemberCounter } from './MemberHeader';

/**
 * The page hands over the list, the tab and the callbacks as one model. The block itself keeps
 * only the post whose options sheet was asked for.
 */
export interface MemberContentProps {
  content: MemberContentModel;
  /** The tab row is fixed under the navigation bar. */
  top: boolean;
}

/**
 * Taps on question cards go through here, so the destination stays the rule of helpQuestionLink: a
 * pending question 3 opens the composer with id 3 and type "helpPost".
 */
const openQuestion = (variant: ContentVariant, review: string | undefined, id: number) => {
  const { goto, query } = helpQuestionLink(variant, review, id);
  handleGoto(goto, query);
};

/** The follow control of a question on a member's page: "关注问题", or a dimmed "已关注". */
function QuestionFollow({ question, content }: { question: AssistPost; content: MemberContentModel }) {
  // The button keeps no state: its label follows question.is_star and changes once the list holds
  // an updated question. followUpdating is one flag for the whole block, so all these buttons turn
  // busy together.
  return (
    <button
      type="button"
      className={`member-content-follow ${question.is_star ? 'is-followed' : ''}`.trim()}
      aria-busy={content.followUpdating}
      onClick={(event) => {
        // The tap is the control's: the card under it does not open.
        event.stopPropagation();
        content.followHelp(question.id);
      }}
    >
      {question.is_star ? (
        '已关注'
      ) : (
        <>
          <AddOutline /> 关注问题
        </>
      )}
    </button>
  );
}

/**
 * One card for both variants. On 我的 the follow button appears only for a passed question, "good"
 * follows the accept flag and the status depends on the viewer. On a member's page the follow
 * control is there for every question, and "good" means that the question is completed.
 */
function QuestionCard({ question, content, viewerId }: { question: AssistPost; content: MemberContentModel; viewerId: number | string | null }) {
  const mine = content.variant === 'mine';
  // A missing reply and an empty body both count as no answer, so the card gets null instead of a
  // blank line.
  const reply = question.reply?.body;
  return (
    <HelpCard
      question={question}
      authorLink={mine}
      approverBadge
      followControl={mine ? question.aasm_state === 'passed' ? <FollowHelpBtn isFollow={question.is_star} helpPostId={question.id} /> : null : <QuestionFollow question={question} content={content} />}
      answerLine={reply ? { text: formatPreview(reply, 'comment', HELP_ANSWER_LENGTH), good: mine ? Boolean(question.reply?.accept) : question.assist_status === 'completed' } : null}
      status={mine ? ownHelpStatus(question, viewerId) : reviewedHelpStatus(question)}
      onClick={() => openQuestion(content.variant, question.aasm_state, question.id)}
    />
  );
}

export function MemberContent({ content, top }: MemberContentProps) {
  // The store itself is taken, not a selected value, so the invite code is read when the share
  // data is asked for, and a change of it does not redraw the block.
  const store = useAppStore();
  // Null while signed out, even if userInfo still holds an id.
  const viewerId = useAppSelector((state) => (state.account.login ? (state.account.userInfo.id ?? null) : null));
  // Only a missing height falls back to the default; a height of 0 is kept.
  const statusBar = useAppSelector((state) => state.utils.systemInfo.statusBarHeight ?? DEFAULT_STATUS_BAR);
  // Null until a post's more button is tapped. Each tap stores a fresh copy, so tapping the same
  // post again is still a state change; React would skip an update with the identical object.
  const [currentItem, setCurrentItem] = useState<Post | null>(null);
  const { variant, currentTab, list } = content;
  // While the list is loading there are no rows, and ListFooter below shows the state. The casts
  // in the markup hold only if content.list is the list of currentTab.
  const rows = list instanceof PaginationData ? list.list : [];
  const shareData = () => postShareData(currentItem, selectInviteCode(store.getState()));

  // The tab's index in CONTENT_TABS is what chooseTab receives, so the order of the labels must
  // match POSTS_TAB, HELP_TAB and ANSWERS_TAB. A fixed tab row leaves the page flow; without the
  // blank block the cards would jump up when top turns true.
  return (
    <section className="member-content">
      {top && <div className="member-content-tabs-space" aria-hidden="true" />}
      <div className={`member-content-tabs ${top ? 'is-fixed' : ''}`.trim()} style={top ? { top: navBarHeight(statusBar) } : undefined} role="tablist">
        {CONTENT_TABS.map((label, tab) => (
          <button key={label} type="button" role="tab" aria-selected={tab === currentTab} className="member-content-tab" onClick={() => content.chooseTab(tab)}>
            {label}
          </button>
        ))}
      </div>
      <div className="member-content-list">
        {currentTab === POSTS_TAB &&
          (rows as Post[]).map((post) => (
            <PostCard key={post.id} post={post} authorLink={variant === 'mine'} showFollow={false} showCircle={false} onMore={(chosen) => setCurrentItem({ ...chosen })} />
          ))}
        {currentTab === HELP_TAB && (rows as AssistPost[]).map((question) => <QuestionCard key={question.id} question={question} content={content} viewerId={viewerId} />)}
        {currentTab === ANSWERS_TAB && (rows as HelpAnswer[]).map((answer) => <HelpAnswerCard key={answer.id} className="member-content-answer" answer={answer} variant={variant} />)}
      </div>
      <ListFooter list={list} updating={content.updating} />
      <ContentOpts root={variant === 'mine'} targetType="Post" targetItem={currentItem ? { ...currentItem } : null} shareData={shareData} />
    </section>
  );
}

export default MemberContent;
