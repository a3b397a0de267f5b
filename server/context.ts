import type { CodeDesk } from './codes';
import type { Db } from './db';

/** What every route module works with. */
export type AppContext = {
  db: Db;
  /** The service's clock; tests pin it. */
  now: () => Date;
  codes: CodeDesk;
  uploadsDir: string;
};
