// The detail's strip of three blocks: the transaction's block between its two neighbours, whose
// heights follow from its own (they are not fetched).
export const blockStrip = (height: number): [number, number, number] => [height - 1, height, height + 1];

/** A transfer carries its addresses in `in_tx`; an event proof has none. */
export const isTransfer = (inTx: object | null | undefined): boolean => !!inTx && Object.keys(inTx).length > 0;
