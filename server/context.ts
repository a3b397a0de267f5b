import type { PasswordHasher } from './auth';
import type { CodeDesk } from './codes';
import type { Db } from './db';
import type { LimitSettings } from './limits';

/** What every route module works with. */
export type AppContext = {
  db: Db;
  /** The service's clock; tests pin it. */
  now: () => Date;
  codes: CodeDesk;
  passwords: PasswordHasher;
  limits: LimitSettings;
  uploadsDir: string;
};
