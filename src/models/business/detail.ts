// One record being viewed (a shop, a product, an order): an answer for an id other than the latest
// asked changes nothing, so of two quick taps the second one's answer is the one that stays, and
// no other order stands under a pay button.
import type { ActionCallbacks } from '@/app/actions';
import type { EffectOps } from '@/app/store';
import type { Id } from '@/services/apiUrls';
import { _LOADING_ } from '@/app/loading';
import type { ApiAnswer } from '@/services/request';
import type { BusinessState } from './types';

export type DetailField = 'currentShop' | 'currentItem' | 'currentOrder';

const latestAsked = new Map<DetailField, string>();

/** Loads the payload's record into the field; `force` puts the loading marker back first. An
 * answer without the record changes nothing. */
export async function loadDetail<D>(
  action: ActionCallbacks & { payload: Id; force?: boolean },
  { put }: Pick<EffectOps<BusinessState>, 'put'>,
  field: DetailField,
  fetch: (id: number | string) => Promise<ApiAnswer<D>>,
  record: (data: D) => unknown,
): Promise<void> {
  const id = action.payload;
  latestAsked.set(field, String(id));
  if (action.force) await put({ type: 'updateState', payload: { [field]: _LOADING_ } });
  const answer = await fetch(id);
  if (!answer.success || !answer.data || latestAsked.get(field) !== String(id)) return;
  const value = record(answer.data);
  if (value === undefined) return;
  await put({ type: 'updateState', payload: { [field]: value } });
  action.onSuccess?.(value);
}
