import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';

/** The languages the app speaks; the flows that run in each take one. */
export const FLOW_LANGUAGES = ['en', 'bn', 'hi'] as const;
export type FlowLanguage = (typeof FLOW_LANGUAGES)[number];

const LOCALES = path.resolve(__dirname, '..', '..', 'src', 'locales');

/** One catalogue entry: the English text (msgid), its context and the language's text. */
type Entry = { id: string; context: string; text: string };

/** Reads a quoted po string, which may go on over the next lines ("" then "…"). */
function unquote(lines: string[]): string {
  return lines.map((line) => JSON.parse(line) as string).join('');
}

function parsePo(content: string): Entry[] {
  const entries: Entry[] = [];
  let current: Record<string, string[]> = {};
  let field = '';
  const flush = () => {
    if (current.msgid) {
      const id = unquote(current.msgid);
      if (id)
        entries.push({ id, context: unquote(current.msgctxt ?? []), text: unquote(current.msgstr ?? []) });
    }
    current = {};
    field = '';
  };
  for (const line of content.split('\n')) {
    const start = /^(msgctxt|msgid|msgstr) (".*")$/.exec(line);
    if (start) {
      if (start[1] === 'msgctxt' || (start[1] === 'msgid' && !current.msgctxt)) flush();
      field = start[1];
      current[field] = [start[2]];
    } else if (line.startsWith('"') && field) current[field].push(line);
    else if (line.trim() === '') flush();
  }
  flush();
  return entries;
}

const catalogues = new Map<FlowLanguage, Entry[]>();

function catalogue(language: FlowLanguage): Entry[] {
  let entries = catalogues.get(language);
  if (!entries) {
    entries = parsePo(fs.readFileSync(path.join(LOCALES, language, 'messages.po'), 'utf8'));
    catalogues.set(language, entries);
  }
  return entries;
}

const PLACEHOLDER = /\{[^{}]*\}/g;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The app's texts in `language`, read from the catalogue the build was compiled from, so a flow finds
 * what a player of that language sees. A text not translated shows in English, as the app does.
 */
export function textsIn(language: FlowLanguage) {
  const find = (english: string, context = ''): string => {
    if (language === 'en') return english;
    const entries = catalogue(language);
    const entry =
      entries.find((item) => item.id === english && item.context === context) ??
      entries.find((item) => item.id === english);
    return entry?.text || english;
  };
  return {
    language,
    /** The text of `english` (no placeholders, or with its `{name}`s filled from `values`). */
    t(english: string, values: Record<string, string | number> = {}, context = ''): string {
      return find(english, context).replace(PLACEHOLDER, (name) => String(values[name.slice(1, -1)] ?? name));
    },
    /**
     * A screen's title as its header shows it (upper case), from the title in English as shown: the
     * message written so, else the one that reads so in upper case ("BAZI LIST" is "Bazi list").
     */
    title(shownEnglish: string): string {
      if (language === 'en') return shownEnglish;
      const entries = catalogue(language).filter((item) => !item.context);
      const entry =
        entries.find((item) => item.id === shownEnglish) ??
        entries.find((item) => item.id.toUpperCase() === shownEnglish);
      return (entry?.text || shownEnglish).toUpperCase();
    },
    /**
     * A message with placeholders, found by its English with every placeholder written `{}` and filled
     * in order from `values`: `format('{}, PLAY', 'Sonali Fatafat')`.
     */
    format(english: string, ...values: (string | number)[]): string {
      const shape = (text: string) => text.replace(PLACEHOLDER, '{}');
      const entry =
        language === 'en' ? undefined : catalogue(language).find((item) => shape(item.id) === english);
      if (!entry?.text) {
        let index = 0;
        return english.replace(/\{\}/g, () => String(values[index++]));
      }
      const names = entry.id.match(PLACEHOLDER) ?? [];
      const byName = new Map(names.map((name, index) => [name, String(values[index])]));
      return entry.text.replace(PLACEHOLDER, (name) => byName.get(name) ?? name);
    },
    /**
     * A whole-text pattern of a message with placeholders, found by its English with every placeholder
     * written `{}` (whatever the code names it): `pattern('Play {}')` matches "Play 1st Bazi" in English.
     */
    pattern(english: string, context = ''): RegExp {
      const shape = (text: string) => text.replace(PLACEHOLDER, '{}');
      const text =
        language === 'en'
          ? english
          : catalogue(language).find((item) => shape(item.id) === english && item.context === context)
              ?.text || english;
      return new RegExp(`^${text.split(PLACEHOLDER).map(escapeRegExp).join('.+?')}$`);
    },
  };
}
export type Texts = ReturnType<typeof textsIn>;

/**
 * Starts the pages of `context` with `language` as the stored choice (the way SETTINGS keeps it), unless
 * a choice is stored already. A page without storage of its own (about:blank) is left alone.
 */
export async function storeLanguage(context: BrowserContext, language: FlowLanguage): Promise<void> {
  await context.addInitScript((value) => {
    try {
      if (window.localStorage.getItem('language') === null) window.localStorage.setItem('language', value);
    } catch {
      // No storage on this document.
    }
  }, language);
}

/**
 * Words of Latin letters a player of Bengali or Hindi would see on the page now: the texts drawn in
 * the window and the names given to assistive technology (labels, placeholders), each element that
 * is laid out inside the window and not covered.
 */
export async function latinWordsOnScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const words = new Set<string>();
    const isShown = (element: Element): boolean => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (element.contains(hit) || hit.contains(element));
    };
    const take = (text: string | null | undefined) => {
      for (const word of (text ?? '').match(/[A-Za-z][A-Za-z'’]*/g) ?? []) words.add(word);
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent && isShown(parent)) take(node.textContent);
    }
    for (const element of Array.from(document.querySelectorAll('[aria-label], [placeholder]'))) {
      if (!isShown(element)) continue;
      take(element.getAttribute('aria-label'));
      take(element.getAttribute('placeholder'));
    }
    return [...words];
  });
}

/**
 * The Latin words that may stay on a Bengali or Hindi screen: the terms the glossary keeps in Latin
 * letters, the app's name, each language's own name, and units of time.
 */
export const LATIN_TERMS = [
  'OTP',
  'UPI',
  'IFSC',
  'Paytm',
  'PhonePe',
  'LIVE',
  'WhatsApp',
  'Zentavo',
  'Pelmora',
  'English',
  'AM',
  'PM',
  'IST',
] as const;

/**
 * Collects every word of Latin letters the service sends on `page` (market and bazi names, the player's
 * name, the operator's notices): those are the service's own texts, shown as they come.
 */
export function watchServiceWords(page: Page): Set<string> {
  const words = new Set<string>(LATIN_TERMS.map((term) => term.toLowerCase()));
  const collect = (value: unknown): void => {
    if (typeof value === 'string') {
      const found = value.match(/[A-Za-z][A-Za-z'’]*/g) ?? [];
      for (const word of found) words.add(word.toLowerCase());
      // A name's initials, as the avatars show them: the first letters of two words, or a word's first two.
      const [first, second] = found;
      if (first && second) words.add(`${first.charAt(0)}${second.charAt(0)}`.toLowerCase());
      if (first) words.add(first.slice(0, 2).toLowerCase());
    } else if (Array.isArray(value)) value.forEach(collect);
    else if (value && typeof value === 'object') Object.values(value).forEach(collect);
  };
  page.on('response', (response) => {
    if (!new URL(response.url()).pathname.startsWith('/api/')) return;
    response.json().then(collect, () => undefined);
  });
  return words;
}

/** The words on screen that are neither the service's nor an allowed term: English the app left. */
export async function englishLeft(page: Page, allowed: Set<string>): Promise<string[]> {
  return (await latinWordsOnScreen(page)).filter((word) => !allowed.has(word.toLowerCase()));
}
