// A member's answer to a help question, as a help card: the answerer heads it, the answer is its
// line (marked once the question is completed), the question's review or help status below; a tap
// opens the question, or its composer while it is not published.
import { handleGoto } from '@/app/navigation';
import { reviewedHelpStatus } from '@/models/helpPost/status';
import type { HelpAnswer } from '@/models/helpPost/types';
import { formatPreview } from '@/utils/text';
import { HelpCard } from '../HelpCard';
import { helpQuestionLink, type ContentVariant } from '../MemberContent/content';

export interface HelpAnswerCardProps {
  answer: HelpAnswer;
  /** 我的 and my help ("mine") or another member's page. */
  variant: ContentVariant;
  className?: string;
  /** false: the answer shows without its "答"/"优" badge (my help's answers tab). */
  marks?: boolean;
}

export function HelpAnswerCard({ answer, variant, className, marks = true }: HelpAnswerCardProps) {
  const { target } = answer;
  if (!target) return null;
  const open = () => {
    const { goto, query } = helpQuestionLink(variant, target.aasm_state, target.id);
    handleGoto(goto, query);
  };
  return (
    <HelpCard
      className={className}
      question={target}
      author={answer.user}
      authorLink={variant === 'mine'}
      approverBadge
      answerLine={answer.body ? { text: formatPreview(answer.body, 'intro'), good: target.assist_status === 'completed', marked: marks } : null}
      status={reviewedHelpStatus(target)}
      onClick={open}
    />
  );
}

export default HelpAnswerCard;
