import type { PasswordHasher } from './auth';
import type { CodeDesk } from './codes';
import type { Db } from './db';
import type { LimitSettings } from './limits';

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
  uploadsDir: string;
};
