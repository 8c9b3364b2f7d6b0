// Placing adverts between the shops of one feed page. Fixed adverts stand at their place in the
// whole list (`sort`, counted from 1); rank adverts fill the slots 1, 8, 16, 24 … (counted from 0),
// never as the first entry of a page. Nothing here changes its inputs: the rank adverts left over
// are handed back for the caller to store.
import type { Advert, FeedEntry } from './types';

/** A new list with the item placed just before the element at the index; past the end, none. */
export function splice<T>(list: readonly T[], index: number, item: T): T[] {
  if (index < 0 || index >= list.length) return [...list];
  return [...list.slice(0, index), item, ...list.slice(index)];
}

const isRankSlot = (place: number): boolean => place === 1 || place % 8 === 0;

export interface PlacedPage {
  entries: FeedEntry[];
  /** The rank adverts not placed, highest `sort` first. */
  rankAdverts: Advert[];
}

/**
 * Places adverts into one page of shops.
 * @param before how many entries the pages already in the list hold, adverts included
 */
export function placeAdverts(shops: readonly FeedEntry[], before: number, fixed: readonly Advert[], rank: readonly Advert[]): PlacedPage {
  let entries = [...shops];
  let waiting = [...rank];
  // The page grows as adverts go in, so the walk also reaches the entries pushed back.
  for (let i = 0; i < entries.length; i += 1) {
    const place = before + i;
    const pinned = fixed.find((advert) => advert.sort - 1 === place);
    if (pinned) {
      entries = splice(entries, i, pinned);
    } else if (i !== 0 && waiting.length > 0 && isRankSlot(place)) {
      entries = splice(entries, i, waiting[0]);
      waiting = waiting.slice(1);
    }
  }
  return { entries, rankAdverts: waiting };
}
