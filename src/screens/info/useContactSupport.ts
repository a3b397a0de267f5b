import { useCallback } from 'react';

import { selectSettings, useGetProfileQuery } from '@/api/accounts';
import { WHATSAPP_CHAT_URL } from '@/constants/settings';
import { openLink } from '@/services/links';
import { contactNumberOf, dialLink, whatsappChatLink } from '@/utils/support';

/** Opens an address; when the system cannot, the screen simply stays as it is. */
function open(url: string) {
  openLink.open(url).catch(() => undefined);
}

/** The operator's support numbers from the cached profile, and the two ways to reach them. */
export function useContactSupport() {
  const { isLoading, whatsappNumber, phoneNumber } = useGetProfileQuery(undefined, {
    selectFromResult: ({ isLoading, error, data }) => {
      const settings = selectSettings(data);
      return {
        // A failed profile requested again is no first load: the screen keeps its rows meanwhile.
        isLoading: isLoading && error === undefined,
        whatsappNumber: contactNumberOf(settings?.whatsapp_number),
        phoneNumber: contactNumberOf(settings?.mobile_number),
      };
    },
  });

  const openWhatsApp = useCallback(
    () => open(whatsappChatLink(WHATSAPP_CHAT_URL, whatsappNumber)),
    [whatsappNumber],
  );
  const openDialer = useCallback(() => open(dialLink(phoneNumber)), [phoneNumber]);

  return { isLoading, whatsappNumber, phoneNumber, openWhatsApp, openDialer };
}
