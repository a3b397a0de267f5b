import { lazyScreen } from './lazyScreen';

// The tabs beyond Home load the first time they are opened (or when fetched ahead from Home).
export const MyBidScreen = lazyScreen(() => import('@/screens/records/MyBidScreen').then((m) => m.MyBidScreen));
export const ResultScreen = lazyScreen(() =>
  import('@/screens/records/ResultScreen').then((m) => m.ResultScreen),
);
export const ContactScreen = lazyScreen(() =>
  import('@/screens/info/ContactScreen').then((m) => m.ContactScreen),
);
export const AccountSettingsScreen = lazyScreen(() =>
  import('@/screens/wallet/AccountSettingsScreen').then((m) => m.AccountSettingsScreen),
);
