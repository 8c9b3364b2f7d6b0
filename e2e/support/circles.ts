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
