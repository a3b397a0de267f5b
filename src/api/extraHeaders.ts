import { Platform } from 'react-native';

import { BASE_URL, SERVICE_TAKES_EXTRA_HEADERS } from '@/constants/settings';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * Whether a header the design does not name may go on the wire: a browser
 * preflight refuses a header the service does not list, so cross-origin it
 * goes only when the build says the service takes it. Android has no CORS.
 */
export function mayAddExtraHeaders(): boolean {
  if (Platform.OS !== 'web') return true;
  const page = typeof window !== 'undefined' ? window.location?.origin : undefined;
  const service = originOf(BASE_URL);
  return (page !== undefined && service !== null && page === service) || SERVICE_TAKES_EXTRA_HEADERS;
}
