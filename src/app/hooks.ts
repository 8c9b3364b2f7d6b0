// The store as pages use it: typed reads of the root state, and a dispatch that answers an
// effect with the promise of its run.
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Store } from 'redux';
import type { Dispatch, RootState } from './store';

export const useAppDispatch = (): Dispatch => useDispatch() as unknown as Dispatch;

/** `useSelector` over the typed root state: `useAppSelector((state) => state.home.banners)`. */
export const useAppSelector = useSelector.withTypes<RootState>();

/** The store itself, for reads at the moment of an event rather than on every change. */
export const useAppStore = useStore.withTypes<Store<RootState>>();
