import type { PasswordHasher } from './auth';
import type { CodeDesk } from './codes';
import type { Db } from '../store/db';
import type { AttemptLedger, LimitSettings } from './limits';

/** What every route module works with. */
export type AppContext = {
  db: Db;
  /** The service's clock; tests pin it. */
  now: () => Date;
  /** The operator's time zone, in which every time of day is judged (SERVICE_TZ). */
  zone: string;
  /** Minutes after a bazi closes at which its result is declared. */
  resultDelayMinutes: number;
  codes: CodeDesk;
  passwords: PasswordHasher;
  limits: LimitSettings;
  /** The counted attempts of the limits, kept in the database. */
  attempts: AttemptLedger;
  /** The origin media addresses are written with; null: the address the request came in on. */
  publicOrigin: string | null;
  uploadsDir: string;
};
