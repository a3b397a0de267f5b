/**
 * The longest text each field takes, the same as the service accepts, so a
 * player is stopped while typing instead of refused after sending.
 */
export const FIELD_MAX_LENGTH = {
  /** A player's full name (`fullname`, `name`). */
  name: 120,
  /** First or last name: the two are sent joined by one space as one full name. */
  namePart: 59,
  password: 128,
  referCode: 20,
  /** Every payout detail: bank name, account number, IFSC code, UPI id, wallet numbers. */
  payoutDetail: 64,
} as const;
