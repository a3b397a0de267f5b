import type Ionicons from '@expo/vector-icons/Ionicons';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** One glyph: the icon font it comes from and its name in that font. */
export type IconEntry =
  | { set: 'Ionicons'; glyph: ComponentProps<typeof Ionicons>['name'] }
  | { set: 'MaterialIcons'; glyph: ComponentProps<typeof MaterialIcons>['name'] }
  | { set: 'MaterialCommunityIcons'; glyph: ComponentProps<typeof MaterialCommunityIcons>['name'] };

const ion = <G extends ComponentProps<typeof Ionicons>['name']>(glyph: G) => ({
  set: 'Ionicons' as const,
  glyph,
});
const material = <G extends ComponentProps<typeof MaterialIcons>['name']>(glyph: G) => ({
  set: 'MaterialIcons' as const,
  glyph,
});
const mdi = <G extends ComponentProps<typeof MaterialCommunityIcons>['name']>(glyph: G) => ({
  set: 'MaterialCommunityIcons' as const,
  glyph,
});

/**
 * Every glyph the app draws, under the name the design gives it. Only these
 * reach the screen, so the app can ship only these glyphs. Add a screen group's
 * entries at the end, in a block named after the group. A name two sets share
 * is written "Set:name" for the set that came second.
 */
export const ICONS = {
  // Header, toasts, fields and dialogs
  'chevron-back': ion('chevron-back'),
  'grid-outline': ion('grid-outline'),
  notifications: ion('notifications'),
  'wallet-sharp': ion('wallet-sharp'),
  'checkmark-circle': ion('checkmark-circle'),
  'alert-circle': ion('alert-circle'),
  'close-circle': ion('close-circle'),
  eye: ion('eye'),
  'eye-off': ion('eye-off'),
  'error-outline': material('error-outline'),
  'check-circle': material('check-circle'),

  // Drawer and tab bar
  home: mdi('home'),
  'home-outline': mdi('home-outline'),
  wallet: mdi('wallet'),
  bank: mdi('bank'),
  'bank-plus': mdi('bank-plus'),
  'account-edit': mdi('account-edit'),
  'chart-bar': mdi('chart-bar'),
  'chart-bar-stacked': mdi('chart-bar-stacked'),
  history: mdi('history'),
  'clock-time-three': mdi('clock-time-three'),
  'book-open-page-variant': mdi('book-open-page-variant'),
  whatsapp: mdi('whatsapp'),
  phone: mdi('phone'),
  'share-variant': mdi('share-variant'),
  logout: mdi('logout'),
  'chevron-right': mdi('chevron-right'),
  'bell-ring': mdi('bell-ring'),
  trophy: mdi('trophy'),
  headset: mdi('headset'),
  headphones: mdi('headphones'),
  account: mdi('account'),
  'account-outline': mdi('account-outline'),
  circle: mdi('circle'),

  // Account forms
  'account-plus': mdi('account-plus'),
  'key-variant': mdi('key-variant'),
  'shield-check': mdi('shield-check'),
  lock: mdi('lock'),
  'lock-check': mdi('lock-check'),
  gift: mdi('gift'),

  // SETTINGS and contact
  'content-copy': mdi('content-copy'),
  'bank-transfer-in': mdi('bank-transfer-in'),
  'bank-transfer-out': mdi('bank-transfer-out'),
  'clock-outline': mdi('clock-outline'),
  'book-open-variant': mdi('book-open-variant'),
  translate: mdi('translate'),
  'radiobox-marked': mdi('radiobox-marked'),
  'radiobox-blank': mdi('radiobox-blank'),

  // Lists
  refresh: ion('refresh'),

  // Wallet screens
  'checkbox-marked': mdi('checkbox-marked'),
  'checkbox-blank-outline': mdi('checkbox-blank-outline'),
  'copy-outline': ion('copy-outline'),
  'time-outline': ion('time-outline'),
  business: ion('business'),
  'phone-portrait': ion('phone-portrait'),
  'logo-google': ion('logo-google'),
  'Ionicons:wallet': ion('wallet'),

  // Records
  'calendar-outline': ion('calendar-outline'),
  'receipt-outline': ion('receipt-outline'),
  'trophy-outline': ion('trophy-outline'),
  'close-circle-outline': ion('close-circle-outline'),
  'alert-circle-outline': ion('alert-circle-outline'),
  // Markets and betting
  'play-circle-outline': mdi('play-circle-outline'),
  'lock-outline': mdi('lock-outline'),
  'currency-inr': mdi('currency-inr'),
  'gamepad-variant-outline': mdi('gamepad-variant-outline'),
  close: mdi('close'),
  'cards-playing-outline': mdi('cards-playing-outline'),
  'cards-playing-heart-multiple-outline': mdi('cards-playing-heart-multiple-outline'),
  'cards-spade-outline': mdi('cards-spade-outline'),
  'cards-playing-heart': mdi('cards-playing-heart'),
  'cards-spade': mdi('cards-spade'),
  'cards-playing-heart-multiple': mdi('cards-playing-heart-multiple'),
  gavel: mdi('gavel'),
  'arrow-down': mdi('arrow-down'),
  'arrow-up': mdi('arrow-up'),
  'dice-multiple': mdi('dice-multiple'),
  'chevron-up': mdi('chevron-up'),
  'chevron-down': mdi('chevron-down'),
  'calendar-clock': mdi('calendar-clock'),

  // Histories and notifications
  'hourglass-empty': material('hourglass-empty'),
  'check-circle-outline': material('check-circle-outline'),
  'highlight-off': material('highlight-off'),
  'help-outline': material('help-outline'),
  payments: material('payments'),
  'arrow-top-right': mdi('arrow-top-right'),
  'wallet-outline': mdi('wallet-outline'),
  bell: mdi('bell'),
  'bell-off-outline': mdi('bell-off-outline'),
} as const satisfies Record<string, IconEntry>;

export type IconName = keyof typeof ICONS;

/**
 * The glyphs of the sign-in screens, the toasts and the dialogs: a small font of their own, so the sign-in
 * form does not wait for the whole icon font, which comes with the first screen that needs it.
 */
export const FIRST_ICONS = [
  'phone',
  'lock',
  'eye',
  'eye-off',
  'account',
  'account-plus',
  'key-variant',
  'shield-check',
  'lock-check',
  'gift',
  'checkmark-circle',
  'alert-circle',
  'close-circle',
  'error-outline',
  'check-circle',
] as const satisfies readonly IconName[];
