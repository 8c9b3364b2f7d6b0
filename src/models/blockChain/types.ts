// Records of the member's chain proofs and the blockChain model's state.
import type { Loading } from '@/app/loading';
import type { PageData } from '@/app/pagedLoad';
import type { Paged } from '@/app/pagination';

/** A chain event proof: one of the member's actions written to the club's chain. */
export interface ChainEvent {
  /** Height of the block that holds the proof. */
  block_number: number;
  /** The transaction hash: the key of the item and the id of its detail. */
  tx_hash: string;
  created_at: string;
  /** Event code; its label is the text "block_chain_event_" + code. */
  event: string;
}

/** A consumption proof: one paid order written to the chain. */
export interface ConsumptionProof {
  /** Pictures of the shop; the first is shown. */
  cover: string[];
  shop_name: string;
  /** Amount paid in yuan, a decimal text. */
  total: string;
  /** Payment time. */
  created_at: string;
  /** Order number. */
  number: string;
  tx_hash: string;
}

/** An amount in yuan as the back end sends it: a decimal text or a number. */
export type ChainAmount = string | number;

/** The bill summary (`data.user` of a diary or consumption answer, without its `items`). */
export interface ChainBill {
  /** The chain address of the answer: personal (diary) or consumption. */
  address?: string;
  /** Amount consumed. */
  order_total?: ChainAmount;
  /** Amount saved. */
  sub_order_total?: ChainAmount;
  /** Amount paid with points. */
  credit_total?: ChainAmount;
  [field: string]: unknown;
}

/** The growth summary (`data.user` of a growth answer, without its `items`). */
export interface ChainGrow {
  /** The chain address of the member's diary. */
  address?: string;
  /** Number of events: the member's contribution value. */
  total_count?: number;
  /** Event counts by date text, in the order the back end sends them. */
  recent_data?: Record<string, number>;
  [field: string]: unknown;
}

/** One transaction's detail (`data.user` of the detail answer). */
export interface ChainTransaction {
  block_number: number;
  created_at: string;
  tx_hash: string;
  /** Input and output addresses of a transfer; empty for an event proof. */
  in_tx?: { in_address?: string; out_address?: string };
  /** The amount moved. */
  order?: { total?: string };
}

/** A chain answer: the summary with the page's records inside `user`, and the paging record. */
export interface ChainPage<S, T> extends PageData {
  user?: S & { items?: T[] };
}

export type DiaryPage = ChainPage<ChainBill, ChainEvent>;
export type RecordPage = ChainPage<ChainBill, ConsumptionProof>;
export type GrowPage = ChainPage<ChainGrow, ChainEvent>;

export interface TransactionData {
  user?: ChainTransaction;
}

/** Filters of the consumption proofs: a date text ("2024-05-17", "2021-3-1"); its month is asked. */
export interface RecordFilter {
  date?: string;
}

/** Filters of the growth diary: a day ("2021-3-15") and an app area (2 community, 3 mall, 4 partner help). */
export interface GrowFilter {
  date?: string;
  module?: number | string;
}

export interface BlockChainState {
  /** The bill summary; an empty record at start, after sign-out and while a forced query runs. */
  userBill: ChainBill;
  /** The growth summary; an empty record at start and while a forced growth query runs. */
  userGrow: ChainGrow;
  /** Chain event proofs of the diary. */
  diary: Paged<ChainEvent>;
  /** Consumption proofs of the month asked last. */
  record: Paged<ConsumptionProof>;
  /** Chain event proofs of the growth diary, by its filters. */
  grow: Paged<ChainEvent>;
  /** The transaction being viewed. */
  currentBlockChain: Loading | ChainTransaction;
}
