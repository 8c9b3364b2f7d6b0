// One chain event proof: its block, hash, time and the event's label; the whole card is the tap target.
import { chainEventLabel } from '@/models/blockChain/eventLabel';
import type { ChainEvent } from '@/models/blockChain';
import { formatDateTime } from '@/utils/dateTime';
import { PROOF_TIME } from './chainDates';
import './chain.css';

/**
 * The card neither navigates nor keeps state. The parent decides where a tap leads, and the chain
 * home gives its cards the same target as its "more" button.
 */
export interface EventProofCardProps {
  proof: ChainEvent;
  onClick: () => void;
}

/**
 * Block number and hash are shown as received, while time and event are turned into text. An event
 * key without a label still shows: "mystery_event" appears as "block_chain_event_mystery_event".
 */
export function EventProofCard({ proof, onClick }: EventProofCardProps) {
  return (
    <div className="chain-proof" onClick={onClick}>
      <div className="chain-proof__rows">
        <p className="chain-proof__row">
          <span className="chain-proof__key">块高度：</span>
          {proof.block_number}
        </p>
        <p className="chain-proof__row">
          <span className="chain-proof__key">哈希值(hash)：</span>
          <span className="chain-proof__hash">{proof.tx_hash}</span>
        </p>
        <p className="chain-proof__row">
          <span className="chain-proof__key">时间：</span>
          {formatDateTime(proof.created_at, PROOF_TIME)}
        </p>
      </div>
      <span className="chain-proof__tag">{chainEventLabel(proof.event)}</span>
    </div>
  );
}
