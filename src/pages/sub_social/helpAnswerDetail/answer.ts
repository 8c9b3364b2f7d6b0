// What the answer page offers the asker: the adopt control of an answer to an open question,
// never on an answer to a help request to a talent.
import type { Reply } from '@/models/post/types';
import { TALENT_HELP } from '@/models/helpPost/kinds';

export interface AdoptControl {
  label: '采纳帮助' | '已采纳';
  /** Adopted already: shown greyed, no action. */
  done: boolean;
}

export function adoptControl(answer: Pick<Reply, 'can_adopt' | 'accept'>, type: string): AdoptControl | null {
  if (type === TALENT_HELP || !(answer.can_adopt || answer.accept)) return null;
  return answer.accept ? { label: '已采纳', done: true } : { label: '采纳帮助', done: false };
}
