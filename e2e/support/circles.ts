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
  /** Outside 林一's circles: one of each kind ("privacy" admits only the invited, "invite" by approval). */
  opened: 205,
  privacy: 206,
  invite: 207,
  /** A shop circle that holds post 10. */
  shop: 209,
} as const;

/** The circle pages' circles, by what 林一 (1001) is there. */
export const CIRCLE_PAGES = {
  /** 林一 manages it ("invite"): two pinned posts, five assistants, 25 posts, help questions. */
  managed: 21,
  assisted: 22,
  /** 林一 is an ordinary member ("opened"). */
  member: 23,
  /** 林一 applied. */
  applied: 24,
  /** "privacy", managed by 陈三 (1003). */
  privacy: 25,
  /** "opened", no pinned posts; 林一 and 钱六 are not in it. */
  opened: 26,
  /** Its name and introduction carry markup. */
  marked: 27,
  /** 林一's applications for new circles: under review, and a rejected shop circle. */
  pendingApplication: 31,
  rejectedApplication: 32,
} as const;
