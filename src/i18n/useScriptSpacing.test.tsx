import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { activateLocale, type AppLocale } from './index';
import { HistoryBanner } from '@/components/HistoryBanner';
import { LiveBadge } from '@/components/LiveBadge';

async function switchTo(locale: AppLocale) {
  await act(async () => {
    await activateLocale(locale);
  });
}

afterEach(() => activateLocale('en'));

// The badge translates its own word; the banner is handed its caption and redraws only through the spacing.
const CAPTIONS: [string, () => ReactElement, string, number][] = [
  ['the live badge', () => <LiveBadge isStill />, 'LIVE', 1],
  ['a history caption', () => <HistoryBanner label="Bids" title="All bids" />, 'BIDS', 1.2],
];

describe.each(CAPTIONS)('%s', (_name, draw, text, spacing) => {
  it.each<AppLocale>(['bn', 'hi'])(
    'keeps its letter spacing in English, drops it in %s and takes it back',
    async (locale) => {
      render(draw());
      const caption = screen.getByText(text);
      expect(caption).toHaveStyle({ letterSpacing: spacing });

      await switchTo(locale);
      expect(caption).toHaveStyle({ letterSpacing: 0 });

      await switchTo('en');
      expect(caption).toHaveStyle({ letterSpacing: spacing });
    },
  );
});
