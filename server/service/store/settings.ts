import type { Db } from './db';

/** Operator settings are kept as JSON values so numbers and numeric texts come back as they were stored. */
export function readSettings(db: Db): Record<string, unknown> {
  const rows = db.prepare<unknown[], { key: string; value: string }>('SELECT key, value FROM settings').all();
  return Object.fromEntries(rows.map((row) => [row.key, JSON.parse(row.value) as unknown]));
}

export function writeSetting(db: Db, key: string, value: unknown): void {
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, JSON.stringify(value));
}

export function settingText(settings: Record<string, unknown>, key: string): string {
  const value = settings[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function settingNumber(settings: Record<string, unknown>, key: string): number {
  const value = Number(settings[key]);
  return Number.isFinite(value) ? value : 0;
}

/** Settings that are internal to the service and never sent to the app. */
export const PRIVATE_SETTINGS = new Set(['apk_version', 'max_deposit']);
