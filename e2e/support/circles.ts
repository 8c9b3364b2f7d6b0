// The sample circles journeys act on, by what 林一 (1001) is there, in one place so the sample
// ids can move.
export const CIRCLES = {
  /** 林一 manages it (an "opened" circle with posts 8 and 41-52). */
  managed: 201,
  assisted: 202,
  /** 林一 is an admitted member. */
  member: 203,
  /** 林一's application waits for approval. */
  applied: 204,
  /** Outside 林一's circles: one of each kind. */
  opened: 205,
  privacy: 206,
  invite: 207,
  /** A shop circle that holds post 10. */
  shop: 209,
} as const;

/** 林一's circles as the community tab lists them: plain-member ones, then managed, then assisted. */
export const LIN_FIRST_THREE = [CIRCLES.member, CIRCLES.applied, CIRCLES.managed] as const;
