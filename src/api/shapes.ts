import { isFlag, isId, isListValue, isNumeric, optional, optionalText, required, type Shape } from './read';
import type {
  Announcement,
  Banner,
  Bazi,
  BidRecord,
  DepositRecord,
  GameTimeRow,
  LedgerEntry,
  Match,
  Profile,
  RateRow,
  Settings,
  WithdrawalRecord,
} from './records';

const id = required(isId);
const anyId = optional(isId);
const text = optionalText;
const numeric = optional(isNumeric);

/** What each wire record may hold, field by field, as `records.ts` types it. */
export const PROFILE: Shape<Profile> = {
  id: anyId,
  name: text,
  mobile_no: text,
  amount: numeric,
  image: text,
  refer_code: text,
  bank_name: text,
  account_no: text,
  ifsc_code: text,
  pay_tm: text,
  phonepe: text,
  gpay: text,
  upi_id: text,
};

export const SETTINGS: Shape<Settings> = {
  whatsapp_number: text,
  mobile_number: text,
  whatsaap_group: text,
  welcome_message_english: text,
  min_deposit: numeric,
  min_withdraw: numeric,
  withdraw_from_time: text,
  withdraw_to_time: text,
  qr_code: text,
  phonepe: text,
  paytm: text,
  refer_bonus: numeric,
  rules: text,
};

export const MATCH: Shape<Match> = {
  id,
  name: text,
  game_name_bengali: text,
  image: text,
  min_bet_single: numeric,
  max_bet_single: numeric,
  min_bet_jodi: numeric,
  max_bet_jodi: numeric,
  min_bet_patti: numeric,
  max_bet_patti: numeric,
};

export const BAZI: Shape<Bazi> = { id, name: text, image: text, open_time: text, close_time: text };

export const BANNER: Shape<Banner> = { id: anyId, image: text };

export const RATE_ROW: Shape<RateRow> = { id: anyId, name: text, image: text, rates: optional(isListValue) };

export const GAME_TIME_ROW: Shape<GameTimeRow> = {
  id: anyId,
  gameName: text,
  name: text,
  open_time: text,
  result_time: text,
};

export const BID_RECORD: Shape<BidRecord> = {
  id: anyId,
  updated_at: text,
  result_status: optional(isNumeric),
  name: text,
  digits: text,
  total_amount: numeric,
};

export const LEDGER_ENTRY: Shape<LedgerEntry> = {
  id: anyId,
  point: numeric,
  title: text,
  created_at: text,
  amount: numeric,
};

export const DEPOSIT_RECORD: Shape<DepositRecord> = {
  id: anyId,
  status: optional(isNumeric),
  title: text,
  created_at: text,
  amount: numeric,
};

export const WITHDRAWAL_RECORD: Shape<WithdrawalRecord> = {
  id: anyId,
  title: text,
  created_at: text,
  amount: numeric,
  point: numeric,
};

export const ANNOUNCEMENT: Shape<Announcement> = {
  id: anyId,
  title: text,
  description: text,
  image: text,
  created_at: text,
  is_read: optional(isFlag),
};
