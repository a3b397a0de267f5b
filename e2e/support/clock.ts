/**
 * The one clock of the browser flows. Every flow's service starts its clock at the same moment and the
 * flow's pages get the same time (both run on from there), so each flow meets the same bazis of the demo
 * schedule (server/service/domain/seed.ts), whatever the real time of day. Both keep the service's time zone too
 * (SERVICE_TZ, India by default), so the pages' local time is the service's whatever the machine's zone.
 *
 * E2E_START="YYYY-MM-DD HH:MM" (a wall-clock time in that zone) moves the start.
 */
import { checkZone, DEFAULT_ZONE, zonedMoment } from '../../server/service/domain/clock';

/**
 * Noon: the first market's 5th bazi has just opened and runs three hours, the four before it are closed
 * with their results declared, and later bazis are still to come.
 */
const DEFAULT_START = '2026-12-23 12:00';

type RunClock = {
  /** Where every flow's clock starts. */
  start: Date;
  /** The time zone of the service and of every page. */
  zone: string;
};

/** The zone of a run: the service's, SERVICE_TZ or its default. */
function runZone(env: Record<string, string | undefined> = process.env): string {
  return checkZone(env.SERVICE_TZ?.trim() || DEFAULT_ZONE);
}

const START = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})$/;

/** The moment the zone's wall clock reads `text` ("YYYY-MM-DD HH:MM"); throws on anything else. */
function readStart(text: string, zone: string): Date {
  const match = START.exec(text.trim());
  const [year, month, day, hour, minute] = (match ?? []).slice(1).map(Number);
  if (!match || month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59)
    throw new Error(`E2E_START=${text} is not a time such as ${DEFAULT_START}`);
  return zonedMoment(zone, year, month, day, hour * 60 + minute);
}

/** The run's clock, from SERVICE_TZ and E2E_START. */
export function runClock(env: Record<string, string | undefined> = process.env): RunClock {
  const zone = runZone(env);
  return { start: readStart(env.E2E_START?.trim() || DEFAULT_START, zone), zone };
}
