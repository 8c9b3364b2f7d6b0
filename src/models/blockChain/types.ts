// Records of the member's chain proofs and the blockChain model's state.
import type { PageData } from '@/services/pagedLoad';
import type { Paged } from '@/services/pagination';

/** A chain event proof: one of the member's actions written to the club's chain. */
export interface ChainEvent {
  block_number: number;
  /** The transaction hash: the key of the item and the id of its detail. */
  tx_hash: string;
  created_at: string;
  /** Event code; its label is the text "block_chain_event_" + code. */
  event: string;
}

/** The member's chain summary (`data.user` of an answer, without its `items`). */
export interface ChainBill {
  /** The member's personal chain address. */
  address?: string;
  order_total?: string | number;
  sub_order_total?: string | number;
  credit_total?: string | number;
  [field: string]: unknown;
}

/** A chain answer: the summary with the page's records inside `user`, and the paging record. */
export interface ChainPage<T> extends PageData {
  user?: ChainBill & { items?: T[] };
}

/** The paged step reads a page's records from `items` at the top of the data. */
export type ChainPageData<T> = ChainPage<T> & { items?: T[] };

export interface BlockChainState {
  /** The bill summary; an empty record until a diary answer (and after sign-out). */
  userBill: ChainBill;
  /** Chain event proofs of the diary. */
  diary: Paged<ChainEvent>;
}
