import { Share } from 'react-native';

import type { ShareAdapter } from './types';

export type { ShareAdapter } from './types';

/** The system share sheet; closing it resolves like a share. */
export const share: ShareAdapter = {
  shareText: async (message: string) => {
    await Share.share({ message });
  },
};
