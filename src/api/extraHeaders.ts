import { Platform } from 'react-native';
import { BASE_URL, SERVICE_TAKES_EXTRA_HEADERS } from '@/constants/settings';
/**
 * Whether a header the design does not name may go on the wire: a browser
 * preflight refuses a header the service does not list, so cross-origin it
 * goes only when the build says the service takes it. Android has no CORS.
 */
export function mayAddExtraHeaders(): boolean {
  if (Platform.OS !== 'web') return true;
  if (SERVICE_TAKES_EXTRA_HEADERS) return true;
  const page = typeof window === 'undefined' ? undefined : window.location?.origin;
  if (!page) return false;
  try {
    return new URL(BASE_URL).origin === page;
  } catch {
    return false;
  }
}
