// The points a member needs to ask a help question, and the notice for one who has fewer.

export const ASK_POINTS = 50;

export const ASK_POINTS_NOTICE = '您的账户不足50羽哦，\n快去帮伙伴回答问题赚积分呦~';

/** Fewer whole points than a question needs; a record without a balance is not stopped. */
export const lacksAskPoints = (storeCredit: unknown): boolean => Number.parseInt(String(storeCredit), 10) < ASK_POINTS;
