/*
 * Turns the server options into the one context that the routes and background jobs share.
 * Settings are checked and defaulted first, then the database is opened, and last come the objects
 * that need it. The database handle, the clock function and the limits are passed on as the same
 * values, so the parts agree on time and state.
 */
import path from 'node:path';
import { PasswordHasher } from '../domain/auth';
import { checkZone, DEFAULT_ZONE } from '../domain/clock';
import { CodeDesk } from '../domain/codes';
import type { AppContext } from '../domain/context';
import { AttemptLedger, DEFAULT_LIMITS } from '../domain/limits';
import { DEFAULT_RESULT_DELAY_MINUTES } from '../domain/results';
import { seedDemoData } from '../domain/seed';
import { openDatabase, UPLOADS_DIR } from '../store/db';
import { badSetting, DEMO_CODE, DEMO_CODE_RULE, exactOrigin, PUBLIC_ORIGIN_RULE } from './envSettings';
import type { ServerOptions } from './options';

declare module 'fastify' {
  interface FastifyInstance {
    appContext: AppContext;
  }
}

/** An origin as given, checked: scheme, host and port only. */
function originOption(value: string | undefined): string | null {
  // A blank setting counts as unset, so it gives null here instead of failing the origin check.
  if (value === undefined || value === '') return null;
  const origin = exactOrigin(value);
  if (origin === undefined) throw badSetting('PUBLIC_ORIGIN', value, PUBLIC_ORIGIN_RULE);
  return origin;
}

/** Checks the options and opens the database: what every route module works with. */
export function openAppContext(options: ServerOptions): AppContext {
  if (options.demoOtp !== undefined && !DEMO_CODE.test(options.demoOtp))
    throw badSetting('DEMO_OTP', options.demoOtp, DEMO_CODE_RULE);
  const now = options.now ?? (() => new Date());
  const dataDir = path.resolve(options.dataDir);
  const zone = checkZone(options.timeZone ?? DEFAULT_ZONE);
  const resultDelayMinutes = options.resultDelayMinutes ?? DEFAULT_RESULT_DELAY_MINUTES;
  // Zero is allowed and means no delay; 1.5, NaN and -1 all throw.
  if (!Number.isInteger(resultDelayMinutes) || resultDelayMinutes < 0)
    throw new Error('The result delay must be a whole number of minutes');
  const passwords = new PasswordHasher(options.passwordCost, options.hashQueue);
  const publicOrigin = originOption(options.publicOrigin);
  // Opened only after the checks above, so a bad setting throws before the database is touched.
  // The seed callback also needs `now`, `passwords` and `zone` to be ready.
  const db = openDatabase(dataDir, {
    reset: options.reset,
    seed: (fresh) => seedDemoData(fresh, now(), passwords, zone),
  });
  const limits = options.limits ?? DEFAULT_LIMITS;
  return {
    db,
    now,
    zone,
    resultDelayMinutes,
    codes: new CodeDesk(db, now, options.demoOtp, options.deliverCode, limits.wrongCodes),
    passwords,
    limits,
    attempts: new AttemptLedger(db, now),
    publicOrigin,
    uploadsDir: path.join(dataDir, UPLOADS_DIR),
  };
}
