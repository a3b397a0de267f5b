import { apiClient } from './client';
import { describeError } from './handlers';
import type { Announcement, AnnouncementsReply, Numeric, UnseenCountReply } from './records';
import { isNumeric, readList } from './read';
import { ANNOUNCEMENT } from './shapes';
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

/** The announcements of a reply: its `data`, or the reply itself when it is a bare list. */
export function selectAnnouncements(reply: unknown): Announcement[] {
  return readList(isRecord(reply) ? reply.data : reply, ANNOUNCEMENT);
}

/** The unseen count the bell's badge shows. */
export const selectUnseenCount = (reply: UnseenCountReply | undefined): Numeric | undefined => {
  const count: unknown = isRecord(reply) ? reply.seen_count : undefined;
  return isNumeric(count) ? count : undefined;
};
