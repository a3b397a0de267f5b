import type { TagDescription } from '@reduxjs/toolkit/query';

import { isAccepted, isLostResponse } from './envelope';

export const TAG = {
  profile: 'profile',
  notifications: 'Notifications',
  withdrawHistory: 'withdrawHistory',
  /** A market's Bid History, by the market's id. */
  bidHistory: 'BidHistory',
  transactionHistory: 'TransactionHistory',
  depositHistory: 'DepositHistory',
} as const;

export type CacheTag = (typeof TAG)[keyof typeof TAG];
export const TAG_TYPES: CacheTag[] = [
  TAG.profile,
  TAG.notifications,
  TAG.withdrawHistory,
  TAG.bidHistory,
  TAG.transactionHistory,
  TAG.depositHistory,
];

/**
 * What a money request invalidates: the balance after every one, and the
 * lists it moved once the service may have applied it (it was accepted, or
 * no response came to say it was not), so a list opened again shows the move.
 */
export function moneyMoved<A>(moved: (arg: A) => TagDescription<CacheTag>[]) {
  return (result: unknown, error: unknown, arg: A): TagDescription<CacheTag>[] =>
    isAccepted(result) || isLostResponse(error) ? [TAG.profile, ...moved(arg)] : [TAG.profile];
}
