/** Row shapes of the tables in migrations.ts, as better-sqlite3 returns them. */

export type PlayerRow = {
  id: number;
  name: string;
  mobile_no: string;
  password_hash: string | null;
  refer_code: string;
  referred_by: number | null;
  amount: number;
  image: string;
  bank_name: string;
  account_no: string;
  ifsc_code: string | null;
  pay_tm: string;
  phonepe: string;
  gpay: string;
  upi_id: string;
  notification_token: string;
  app_version: string;
  created_at: string;
  /** How many Idempotency-Keys are kept for the player (the expired ones not yet swept included). */
  kept_keys: number;
};

export type MatchRow = {
  id: number;
  name: string;
  game_name_bengali: string;
  image: string;
  min_bet_single: number;
  max_bet_single: number;
  min_bet_jodi: number;
  max_bet_jodi: number;
  min_bet_patti: number;
  max_bet_patti: number;
  limits_as_text: number;
  sort_order: number;
};

export type BaziRow = {
  id: number;
  match_id: number;
  name: string;
  image: string;
  open_time: string;
  close_time: string;
  result_time: string;
  sort_order: number;
};
