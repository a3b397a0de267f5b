import { configureStore } from '@reduxjs/toolkit';

import { apiClient } from '@/api/client';

/** A fresh state container holding only the service client's cache. Tests make their own. */
export function createStore() {
  return configureStore({
    reducer: { [apiClient.reducerPath]: apiClient.reducer },
    middleware: (getDefault) => getDefault().concat(apiClient.middleware),
  });
}

export const store = createStore();

export type AppStore = ReturnType<typeof createStore>;
export type AppDispatch = AppStore['dispatch'];
