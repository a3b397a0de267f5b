import { lazyScreen } from './lazyScreen';
import { TABS } from './routes';

// The tabs beyond Home load the first time they are opened (or when fetched ahead from Home).
export const TAB_SCREENS = {
  'My Bid': lazyScreen(TABS['My Bid'].load),
  Result: lazyScreen(TABS.Result.load),
  Contact: lazyScreen(TABS.Contact.load),
  Profile: lazyScreen(TABS.Profile.load),
};
