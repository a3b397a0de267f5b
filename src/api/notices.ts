import { apiClient } from './client';
import { describeError } from './handlers';
import type { Announcement, AnnouncementsResponse, Numeric, UnseenCountResponse } from './records';
import { isNumeric, readList } from './read';
import { ANNOUNCEMENT } from './shapes';
import { logDiagnostic } from '@/utils/diagnostics';
import { TAG } from './tags';
import { isRecord } from '@/utils/truth';

export const noticesApi = apiClient.injectEndpoints({
  endpoints: (build) => ({
    /** Reading the announcements marks them seen, so the unseen count is requested again. */
    getNotifications: build.query<AnnouncementsResponse, void>({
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
    getNotificationsCount: build.query<UnseenCountResponse, void>({
      query: () => 'getUnseenCount',
      providesTags: [TAG.notifications],
    }),
  }),
});

export const { useGetNotificationsQuery, useGetNotificationsCountQuery } = noticesApi;

/** The announcements of a response: its `data`, or the response itself when it is a bare list. */
export function selectAnnouncements(response: unknown): Announcement[] {
  return readList(isRecord(response) ? response.data : response, ANNOUNCEMENT);
}

/** The unseen count the bell's badge shows. */
export const selectUnseenCount = (response: UnseenCountResponse | undefined): Numeric | undefined => {
  const count: unknown = isRecord(response) ? response.seen_count : undefined;
  return isNumeric(count) ? count : undefined;
};
