// The store's dispatch as pages use it: an effect's dispatch answers with the promise of its run.
import { useDispatch } from 'react-redux';
import type { Dispatch } from './store';

export const useAppDispatch = (): Dispatch => useDispatch() as unknown as Dispatch;
