import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { createApi } from '@reduxjs/toolkit/query/react';

import { createBaseQuery } from './baseQuery';
import { TAG_TYPES } from './tags';

/**
 * The one service client. Endpoints are added per domain with
 * `injectEndpoints`; the cache lives in the store under "api".
 */
export const apiClient = createApi({
  reducerPath: 'api',
  baseQuery: createBaseQuery(),
  tagTypes: TAG_TYPES,
  endpoints: () => ({}),
});

/** The part of the store the client owns, for code that reads the cache outside a query hook. */
export type ApiState = { [apiClient.reducerPath]: ReturnType<typeof apiClient.reducer> };
export type ApiDispatch = ThunkDispatch<ApiState, unknown, UnknownAction>;
