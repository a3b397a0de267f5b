import { apiClient } from './client';
import { describeError } from './handlers';
import { logDiagnostic } from '../utils/diagnostics';
import type { Announcement, AnnouncementsReply, UnseenCountReply } from './records';
import { TAG } from './tags';
import { asRecordList, isRecord } from '../utils/truth';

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
  if (isRecord(reply)) return 'data' in reply ? asRecordList<Announcement>(reply.data) : [];
  return asRecordList<Announcement>(reply);
}
