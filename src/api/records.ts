/**
 * Wire records as the service really sends them: amounts and limits as numbers
 * or numeric texts, most fields optional. Read them through `utils/truth`.
 */

/** An id is passed back exactly as received. */
export type Id = number | string;
/** Amounts, limits and counts: a JSON number or numeric text. */
export type Numeric = number | string;

export type ResponseEnvelope<TData = unknown> = {
  status?: boolean | number | string | null;
  msg?: string | null;
  data?: TData | null;
  /** Paged histories: number of pages; absent or 0 means 1. */
  total_pages?: Numeric | null;
};

/** Sign-in responses carry the auth token at the top level. */
/** `device_key`: sent by a service that knows devices by a key of its own (the local one); kept and sent back. */
export type TokenEnvelope = ResponseEnvelope & { token?: string | null; device_key?: string | null };

export type Profile = {
  id?: Id;
  name?: string | null;
  mobile_no?: string | null;
  amount?: Numeric | null;
  image?: string | null;
  refer_code?: string | null;
  bank_name?: string | null;
  account_no?: string | null;
  ifsc_code?: string | null;
  pay_tm?: string | null;
  phonepe?: string | null;
  gpay?: string | null;
  upi_id?: string | null;
};

export type Settings = {
  whatsapp_number?: string | null;
  mobile_number?: string | null;
  whatsaap_group?: string | null;
  welcome_message_english?: string | null;
  min_deposit?: Numeric | null;
  min_withdraw?: Numeric | null;
  withdraw_from_time?: string | null;
  withdraw_to_time?: string | null;
  qr_code?: string | null;
  phonepe?: string | null;
  paytm?: string | null;
  refer_bonus?: Numeric | null;
  rules?: string | null;
};

export type ProfileResponse = ResponseEnvelope<Profile[]> & {
  settings?: Settings | null;
  wallet?: Numeric | null;
};

export type Match = {
  id: Id;
  name?: string | null;
  game_name_bengali?: string | null;
  image?: string | null;
  min_bet_single?: Numeric | null;
  max_bet_single?: Numeric | null;
  min_bet_jodi?: Numeric | null;
  max_bet_jodi?: Numeric | null;
  min_bet_patti?: Numeric | null;
  max_bet_patti?: Numeric | null;
};

export type BaziStatus = 'Coming' | 'Running' | 'Close';

export type Bazi = {
  id: Id;
  name?: string | null;
  image?: string | null;
  open_time?: string | null;
  close_time?: string | null;
};

/** A bazi as the client shows it, stamped with its status from the clock. */
export type StampedBazi = Bazi & { statusKey: BaziStatus };

export type PlayModeId = 'single' | 'jodi' | 'single_patti';

export type BetLine = { digit: string; amount: number };

export type Banner = { id?: Id; image?: string | null };

export type RateRow = {
  /** Only a row key: a record without one is still shown. */
  id?: Id;
  name?: string | null;
  image?: string | null;
  rates?: { game?: string | null; game_rate?: Numeric | null }[] | null;
};

export type GameTimeRow = {
  id?: Id;
  gameName?: string | null;
  name?: string | null;
  open_time?: string | null;
  result_time?: string | null;
};

export type ChartRecord = {
  id?: Id;
  created_at?: string | null;
  bazi_name?: string | null;
  first_no?: string | null;
  middle_no?: string | null;
  last_no?: string | null;
};

export type BidFlag = 'Single' | 'Patti' | 'Jodi';

export type BidRecord = {
  /** Only a row key: a bid without one is still shown. */
  id?: Id;
  updated_at?: string | null;
  /** "0" pending, "1" won, "2" lost, anything else rejected. */
  result_status?: string | number | null;
  name?: string | null;
  digits?: string | null;
  total_amount?: Numeric | null;
};

export type LedgerEntry = {
  /** Only a row key: a record without one is still shown. */
  id?: Id;
  point?: Numeric | null;
  title?: string | null;
  created_at?: string | null;
  amount?: Numeric | null;
};

export type DepositRecord = {
  /** Only a row key: a record without one is still shown. */
  id?: Id;
  /** 0 pending, 1 success, 2 rejected. */
  status?: number | string | null;
  title?: string | null;
  created_at?: string | null;
  amount?: Numeric | null;
};

export type WithdrawalRecord = {
  /** Only a row key: a record without one is still shown. */
  id?: Id;
  title?: string | null;
  created_at?: string | null;
  amount?: Numeric | null;
  point?: Numeric | null;
};

export type Announcement = {
  /** Only a row key: a record without one is still shown. */
  id?: Id;
  title?: string | null;
  description?: string | null;
  image?: string | null;
  created_at?: string | null;
  is_read?: boolean | number | null;
};

export type UnseenCountResponse = ResponseEnvelope & { seen_count?: Numeric | null };

export type AppVersionResponse = ResponseEnvelope<{ apk_version?: string | number | null }>;

/** `getNotifications` may answer with the list itself instead of an envelope. */
export type AnnouncementsResponse = ResponseEnvelope<Announcement[]> | Announcement[];

// Request bodies

export type LoginBody = { notification_token: string; mobile_no: string; password: string };
export type VerifyOtpBody = { mobile_no: string; otp: string; notification_token: string };
export type RegisterBody = {
  notification_token: string;
  mobile_no?: string;
  password?: string;
  fullname: string;
  refercode?: string;
};
export type ForgotOtpBody = { mobile_no: string };
export type VerifyAndResetBody = { mobile_no: string; otp: string; password: string };
export type WithdrawBody = { amount: number; transfer_mode: 'bank' | 'phonepe' | 'gpay' | 'paytm' };
export type WithdrawDetailBody = {
  mode: '';
  name?: string;
  account_no?: string;
  ifsc_code?: string;
  pay_tm?: string;
  gpay?: string;
  phonepe?: string;
  upi_id?: string;
};
export type PlayGameBody = {
  game_id: Id;
  game_type: 'open_game';
  bazi_id: Id | '';
  game: PlayModeId | '';
  bet_detail: BetLine[];
  noOfBet: number;
};
export type AppUpdateBody = { appVserion: string };

/** Bodies of endpoints no screen calls: whatever the service defines. */
export type OpenBody = Record<string, unknown>;

export type PageArgs = { page?: number; limit?: number };
