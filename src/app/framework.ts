// The framework object: start-up stores the application here as the store handle that the
// navigation operations dispatch through.
import type { StoreApp } from './store';

export const framework: { store: StoreApp | null } = { store: null };
