/*
 * Checks the strip's arithmetic and the transfer test: height 1 gives 0, 1, 2, and an `in_tx`
 * without fields counts as no transfer.
 */
import { describe, expect, it } from 'vitest';
import { blockStrip, isTransfer } from './strip';

describe('the block strip', () => {
  it.each([
    [1, [0, 1, 2]],
    [100, [99, 100, 101]],
  ])('at height %i shows %j', (height, strip) => {
    expect(blockStrip(height)).toEqual(strip);
  });

  it.each([
    [undefined, false],
    [{}, false],
    [{ in_address: '0xa' }, true],
  ])('in_tx %j is a transfer: %s', (inTx, transfer) => {
    expect(isTransfer(inTx)).toBe(transfer);
  });
});
