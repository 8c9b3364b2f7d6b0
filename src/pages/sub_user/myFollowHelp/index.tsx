// "关注的问题": the help questions the member follows, each with its follow button working in
// place; a question unfollowed here stays listed until the list loads again.
import { handleGoto } from '@/app/navigation';
import { useAppSelector } from '@/app/hooks';
import { routes } from '@/app/routes';
import { CreateButton } from '@/components/CreateButton';
import { HELP_ANSWER_LENGTH, HelpCard } from '@/components/HelpCard';
import { helpStatus } from '@/models/helpPost/status';
import type { AssistPost } from '@/models/helpPost/types';
import { formatPreview } from '@/utils/text';
import { FollowedList } from '../components/FollowedList';

export const config = { navigationBarTitleText: '关注的问题' };

/** The answer a row shows: "优" for a helped question, "答" otherwise; none without a body. */
export const followedAnswerLine = (question: AssistPost) =>
  question.reply?.body ? { text: formatPreview(question.reply.body, 'comment', HELP_ANSWER_LENGTH), good: question.assist_status === 'completed' } : null;

export default function MyFollowHelp() {
  const list = useAppSelector((state) => state.helpPost.myFollowHelpPosts);
  return (
    <FollowedList<AssistPost>
      title={config.navigationBarTitleText}
      list={list}
      effect="helpPost/queryMyFollowHelpPosts"
      forceFirst
      quietFirstLoad
      // The status by the help status alone: nobody is warned of a deadline here.
      renderRow={(question) => <HelpCard key={question.id} question={question} answerLine={followedAnswerLine(question)} status={helpStatus(question, null)} />}
    >
      <CreateButton onClick={() => handleGoto(routes.createPost, { type: 'helpPost' })} />
    </FollowedList>
  );
}
