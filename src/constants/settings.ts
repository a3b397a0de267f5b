import { Platform } from 'react-native';

/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when the bundle
 * is made, so each must be read by its full literal name.
 */
const env = {
  BASE_URL: process.env.EXPO_PUBLIC_BASE_URL,
  UPDATE_APK_URL: process.env.EXPO_PUBLIC_UPDATE_APK_URL,
  DOWNLOAD_PAGE_URL: process.env.EXPO_PUBLIC_DOWNLOAD_PAGE_URL,
  DEFAULT_WHATSAPP_NUMBER: process.env.EXPO_PUBLIC_DEFAULT_WHATSAPP_NUMBER,
  WHATSAPP_CHAT_URL: process.env.EXPO_PUBLIC_WHATSAPP_CHAT_URL,
  FALLBACK_IMAGE_URL: process.env.EXPO_PUBLIC_FALLBACK_IMAGE_URL,
  SERVICE_EXTRA_HEADERS: process.env.EXPO_PUBLIC_SERVICE_EXTRA_HEADERS,
  SERVICE_TZ: process.env.EXPO_PUBLIC_SERVICE_TZ,
};

const LOCAL_PORT = 8080;

/** The local service: same origin in the browser, the loopback (adb reverse) on a device. */
function localBaseUrl(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return `${window.location.origin}/api/`;
  }
  return `http://127.0.0.1:${LOCAL_PORT}/api/`;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function pick(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

export const BASE_URL = withTrailingSlash(pick(env.BASE_URL, localBaseUrl()));
export const UPDATE_APK_URL = pick(env.UPDATE_APK_URL, 'https://zentavo.example/public/apk/zentavo.apk');
export const DOWNLOAD_PAGE_URL = pick(env.DOWNLOAD_PAGE_URL, 'https://zentavo.example/download');
export const DEFAULT_WHATSAPP_NUMBER = pick(env.DEFAULT_WHATSAPP_NUMBER, '9000000000');
export const WHATSAPP_CHAT_URL = pick(env.WHATSAPP_CHAT_URL, 'https://wa.me');
export const FALLBACK_IMAGE_URL = pick(
  env.FALLBACK_IMAGE_URL,
  `${BASE_URL.replace(/\/api\/$/, '')}/media/fallback.png`,
);
/** The service accepts this app's optional request headers from another origin (the local service's builds turn it on). */
export const SERVICE_TAKES_EXTRA_HEADERS = /^(1|true|yes)$/i.test(env.SERVICE_EXTRA_HEADERS ?? '');
/**
 * The operator's time zone (an IANA name): bazi times, the withdrawal window
 * and the day are the operator's, judged on its clock whatever the phone's zone.
 */
export const SERVICE_TIME_ZONE = pick(env.SERVICE_TZ, 'Asia/Kolkata');

/** Hostnames as `URL` gives them: IPv6 keeps its brackets. */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parseAddress(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * A production build talks to the service over HTTPS only; plain HTTP is
 * allowed for the loopback there, and anywhere (the emulator's host address
 * 10.0.2.2 included) in a development build. The parsed hostname decides, so
 * "http://127.0.0.1@elsewhere/" counts as elsewhere; an address carrying a
 * user name or password is refused outright.
 */
export function isAllowedBaseUrl(url: string, isProduction: boolean): boolean {
  const address = parseAddress(url);
  if (!address || address.username !== '' || address.password !== '') return false;
  if (address.protocol === 'https:') return true;
  if (address.protocol !== 'http:') return false;
  return !isProduction || LOOPBACK_HOSTS.has(address.hostname);
}

/** An address as a diagnostic line may show it: without user name and password. */
export function addressForDiagnostics(url: string): string {
  const address = parseAddress(url);
  if (!address) return '[unreadable address]';
  address.username = '';
  address.password = '';
  return address.href;
}
