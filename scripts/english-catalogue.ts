/**
 * Leaves in the compiled English catalogue only the messages that need compiling (placeholders,
 * plurals, escapes). A plain English text is shown from the message the code carries (the macros keep
 * it), so it travels with the screen that uses it instead of in the first load. Run after
 * `lingui compile` (`npm run i18n:compile` does both).
 */
import fs from 'node:fs';
import path from 'node:path';

const FILE = path.join(__dirname, '..', 'src', 'locales', 'en', 'messages.ts');
const PREFIX = '/*eslint-disable*/import type{Messages}from"@lingui/core";export const messages=JSON.parse(';
const SUFFIX = ')as Messages;';

/** A text shown as written: one string, with nothing an ICU message would read otherwise. */
export function isPlainText(compiled: unknown): boolean {
  return (
    Array.isArray(compiled) &&
    compiled.length === 1 &&
    typeof compiled[0] === 'string' &&
    !/['{}#\\]/.test(compiled[0])
  );
}

export function keepCompiledOnly(messages: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(messages).filter(([, compiled]) => !isPlainText(compiled)));
}

function main(): void {
  const source = fs.readFileSync(FILE, 'utf8').trim();
  if (!source.startsWith(PREFIX) || !source.endsWith(SUFFIX))
    throw new Error(`${FILE} is not in the form lingui compile --typescript writes`);
  const messages = JSON.parse(JSON.parse(source.slice(PREFIX.length, -SUFFIX.length)) as string) as Record<
    string,
    unknown
  >;
  const kept = keepCompiledOnly(messages);
  fs.writeFileSync(FILE, `${PREFIX}${JSON.stringify(JSON.stringify(kept))}${SUFFIX}`);
  console.log(
    `English catalogue: ${Object.keys(kept).length} of ${Object.keys(messages).length} messages need compiling`,
  );
}

if (require.main === module) main();
