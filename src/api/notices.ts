import { apiClient } from './client';
import { describeError } from './handlers';
import type { AnnouncementsReply, Numeric, UnseenCountReply } from './records';
import { isNumeric } from './read';
import { logDiagnostic } from '../utils/diagnostics';
import { TAG } from './tags';
import { isRecord } from '../utils/truth';

export const noticesApi = apiClient.injectEndpoints({
  endpoints: (build) => ({
    /** Reading the announcements marks them seen, so the unseen count is asked again. */
    getNotifications: build.query<AnnouncementsReply, void>({
      query: () => 'announcements',
      onQueryStarted: async (_arg, { dispatch, queryFulfilled }) => {
        try {
          await queryFulfilled;
          dispatch(apiClient.util.invalidateTags([TAG.notifications]));
        } catch (error) {
          logDiagnostic('Error:', describeError(error));
        }
      },
    }),
    getNotificationsCount: build.query<UnseenCountReply, void>({
      query: () => 'getUnseenCount',
      providesTags: [TAG.notifications],
    }),
  }),
});

export const { useGetNotificationsQuery, useGetNotificationsCountQuery } = noticesApi;

/** The unseen count the bell's badge shows. */
export const selectUnseenCount = (reply: UnseenCountReply | undefined): Numeric | undefined => {
  const count: unknown = isRecord(reply) ? reply.seen_count : undefined;
  return isNumeric(count) ? count : undefined;
};
