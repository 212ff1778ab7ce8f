import { createAppStore } from './store';

export * from './config';
export { useConfig, useAppDispatch } from './hooks';
export type { RootState, AppDispatch } from './store';

// Created once, when the app is loaded, before anything is drawn.
export const { store, persistor } = createAppStore();
