import { fireEvent, screen } from '@testing-library/react-native';

import { GamesTypeScreen } from './GamesTypeScreen';
import { bidContext, singleMode } from '@test/bids';
import { stubFetchPerTest } from '@test/fetchStub';
import { stubHeaderResponses } from '@test/fixtures';
import { renderScreen } from '@test/render';
import type { BidContext } from '@/app/navigation/routes';

const fetchStub = stubFetchPerTest();
beforeEach(() => {
  stubHeaderResponses(fetchStub);
});

/** The picker on a fresh stack; waits for the header's balance so every response has been drawn. */
async function renderPicker(itemData: BidContext) {
  renderScreen(GamesTypeScreen, { route: 'GamesType', params: { itemData }, otherRoutes: ['PlayGame'] });
  expect(await screen.findByText('₹1,250')).toBeTruthy();
}

const cards = () =>
  screen.getAllByRole('button', { name: /^Play Game, / }).map((b) => b.props.accessibilityLabel);

describe('the mode picker', () => {
  it.each([
    [false, ['Single', 'Patti', 'Jodi']],
    [true, ['Single', 'Patti']],
  ])('with is_last_game %p offers %p', async (isLast, labels) => {
    await renderPicker({ ...bidContext(singleMode), is_last_game: isLast });
    expect(cards()).toStrictEqual(labels.map((label) => `Play Game, ${label}`));
    expect(screen.getAllByText('Try your luck now!')).toHaveLength(labels.length);
    expect(screen.getByText('BAZI 1')).toBeOnTheScreen();
  });

  it('passes the Jodi mode on, whatever playType the record held', async () => {
    const context = bidContext(singleMode);
    await renderPicker(context);
    fireEvent.press(screen.getByRole('button', { name: 'Play Game, Jodi' }));
    const jodi = { label: 'Jodi', id: 'jodi', icon: 'cards-playing-heart-multiple' };
    expect(
      await screen.findByText(
        `Route PlayGame ${JSON.stringify({ itemData: { ...context, games_type: jodi } })}`,
      ),
    ).toBeTruthy();
  });
});
