export const TAG = {
  profile: 'profile',
  notifications: 'Notifications',
  withdrawHistory: 'withdrawHistory',
} as const;

export type CacheTag = (typeof TAG)[keyof typeof TAG];
export const TAG_TYPES: CacheTag[] = [TAG.profile, TAG.notifications, TAG.withdrawHistory];
