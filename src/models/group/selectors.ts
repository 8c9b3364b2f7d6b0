// Reading the group model's state on the circle pages.
import type { RootState } from '@/app/store';
import { isLoading } from '@/app/pagination';
import type { Circle } from './types';

/** The loaded circle, or null while it loads. */
export const loadedCircle = (value: unknown): Circle | null => (value && !isLoading(value) && typeof value === 'object' ? (value as Circle) : null);

/** The circle last loaded into the store (the open circle), or null while it loads. */
export const selectCurrentCircle = (state: RootState): Circle | null => loadedCircle(state.group.currentGroup);
