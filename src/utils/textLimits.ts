// The longest texts a member writes, in characters as a person counts them (an emoji is one). The
// stand-in refuses longer ones with the error envelope; the app's fields stop typing there (their
// maxLength counts code units, never more than these), so a member never meets the refusal.
// Pure: the stand-in imports it too.

export const TEXT_LIMITS = {
  /** The title of a post, a help question or a business offer, and a company's name (an offer's, a talent's). */
  title: 100,
  /** A post's text. */
  postBody: 10_000,
  /** One dimension's text of a help question (content, range, price, time, other). */
  helpDimension: 2_000,
  /** A help question's body as sent: its dimension texts as JSON (five of them, quoted and escaped). */
  helpBody: 25_000,
  /** A comment on a post or an answer, and a reply in a thread. */
  comment: 1_000,
  /** An answer to a help question. */
  answer: 5_000,
  /** A circle's name. */
  circleName: 20,
  /** A circle's introduction, and the applicant's introduction of a circle application. */
  circleIntro: 500,
  /** One part of a business offer (content, what it affords, seeks, the way of working together). */
  offerText: 2_000,
  /** A report's own reason. */
  reportReason: 200,
  /** A person's real name: a talent's, a hotel booking's guest. */
  realName: 30,
  /** A WeChat id (WeChat's own allow 6 to 20 characters). */
  wechatId: 20,
  /** What a talent can offer, and what the talent needs. */
  talentResources: 2_000,
  /** A talent's consultation time as the form builds it ("周一, 周三,  09:00~18:00", seven days at most). */
  serviceTime: 50,
  /** A contact phone as typed: a help question's, a help request's, a hotel booking's. */
  contact: 20,
  /** The address of a help question's place. */
  address: 200,
  /** A hotel booking's other needs. */
  bookingNeeds: 500,
} as const;

export type TextLimit = keyof typeof TEXT_LIMITS;

/** Characters as a person counts them. */
export const charCount = (text: string): number => Array.from(text).length;

/** Whether the text is longer than the limit allows. */
export const exceedsLimit = (text: string, limit: TextLimit): boolean => charCount(text) > TEXT_LIMITS[limit];
