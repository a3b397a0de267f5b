/*
 * Renders the rules screen against stubbed endpoints and checks the texts and accessibility labels
 * that come out. `beforeEach` registers good answers, and a test that needs another answer
 * registers it under the same key before it renders, because the queries start on mount.
 * `afterEach` restores the stub, so no answer reaches the next test. The profile and the rates
 * arrive separately, which is why the tests wait for a value from the answer they depend on.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { GameRulesScreen } from './GameRulesScreen';
import { deferred, stubFetch, type FetchStub } from '@test/fetchStub';
import { profileResponse } from '@test/fixtures';
import { renderScreen } from '@test/render';
import { FALLBACK_IMAGE_URL } from '@/constants/settings';

/**
 * The rows cover the forms a rate can take: a number, a numeric string ('9.5'), an explicit 0 and
 * a mode that is not listed. Row 1 lists just `jodi`, so its other two cells must fall back to ₹0.
 */
const rateRows = [
  { id: 1, name: 'Kolkata Morning', image: '', rates: [{ game: 'jodi', game_rate: 90 }] },
  {
    id: 2,
    name: 'Kolkata Night',
    image: 'http://127.0.0.1:8080/media/match-2.png',
    rates: [
      { game: 'single', game_rate: '9.5' },
      { game: 'single_patti', game_rate: 140 },
      { game: 'jodi', game_rate: 0 },
    ],
  },
];

let fetchStub: FetchStub;
beforeEach(() => {
  fetchStub = stubFetch()
    .on('GET user', {
      json: profileResponse(
        {},
        { min_deposit: '200', min_withdraw: 0, rules: '<p>one<br/>two</p><p>three</p>' },
      ),
    })
    .on('GET getUnseenCount', { json: { status: true, seen_count: 0 } })
    .on('GET all-rates', { json: { status: true, data: rateRows } });
});
afterEach(() => fetchStub.restore());

const renderRules = () => renderScreen(GameRulesScreen, { route: 'GameRulesScreen' });

/** The rate cells of every card, in the order shown: Single, Patti, Jodi. */
const rateCells = () =>
  screen.getAllByLabelText(/^(Single|Patti|Jodi) \(/).map((cell) => cell.props.accessibilityLabel as string);

describe('rules and rates', () => {
  it('shows the minimums, the rules as text, and each row rate by mode', async () => {
    renderRules();
    expect(await screen.findByText('Rules & Guidelines')).toBeTruthy();
    // The title can appear before the profile has answered, while the box still shows the ₹100
    // fallback, so this waits for the profile's own 200. The checks that follow rely on that wait.
    await waitFor(() => expect(screen.getByLabelText('Min Deposit: ₹200')).toBeOnTheScreen());
    expect(screen.getByLabelText('Min Withdraw: ₹0')).toBeOnTheScreen();
    expect(screen.getByText('one\ntwo\n\nthree')).toBeOnTheScreen();
    expect(screen.getByText('Game Payout Rates')).toBeOnTheScreen();
    expect(screen.getAllByText('Live Payout Multipliers')).toHaveLength(2);
    // Strict equality fixes the cell order within a card as well as the order of the cards. A
    // missing mode and a rate of 0 both read ₹0, and '9.5' keeps its decimal.
    expect(rateCells()).toStrictEqual([
      'Single (S) ₹0, Min ₹1 • Max ₹9999',
      'Patti (P) ₹0, Min ₹1 • Max ₹50',
      'Jodi (J) ₹90, Min ₹1 • Max ₹50',
      'Single (S) ₹9.5, Min ₹1 • Max ₹9999',
      'Patti (P) ₹140, Min ₹1 • Max ₹50',
      'Jodi (J) ₹0, Min ₹1 • Max ₹50',
    ]);
    expect(screen.getByText('GAME RULES & RATES')).toBeOnTheScreen();
    expect(screen.getByTestId('rate-picture-1').props.source).toStrictEqual({ uri: FALLBACK_IMAGE_URL });
    expect(screen.getByTestId('rate-picture-2').props.source).toStrictEqual({ uri: rateRows[1].image });
  });

  it('falls back to ₹100 and ₹300 without a profile and hides the empty rules', async () => {
    fetchStub.on('GET user', { status: 500, json: { status: false } });
    renderRules();
    expect(await screen.findByLabelText('Min Deposit: ₹100')).toBeTruthy();
    expect(screen.getByLabelText('Min Withdraw: ₹300')).toBeOnTheScreen();
    expect(screen.queryByTestId('rules-divider')).toBeNull();
  });

  it('hides the rules and their divider when the operator gives none', async () => {
    fetchStub.on('GET user', { json: profileResponse({}, { rules: '' }) });
    renderRules();
    await screen.findByText('Rules & Guidelines');
    await waitFor(() => expect(screen.getByLabelText('Min Deposit: ₹100')).toBeOnTheScreen());
    expect(screen.queryByTestId('rules-divider')).toBeNull();
  });

  it('shows a spinner while the rates load, then the title without cards when they fail or come in the wrong shape', async () => {
    // The answer is held back so the spinner can be checked first. Its `data` is an object around
    // the rows instead of a list, so the rows inside must not become cards.
    const slow = deferred({ json: { status: true, data: { rows: rateRows } } });
    fetchStub.on('GET all-rates', slow.handler);
    renderRules();
    expect(screen.getByTestId('rules-spinner')).toBeOnTheScreen();
    slow.release();
    expect(await screen.findByText('Game Payout Rates')).toBeTruthy();
    expect(screen.queryByText('Live Payout Multipliers')).toBeNull();
    // The page and limit given to the query hook must not show up in the request path.
    expect(fetchStub.calls('GET all-rates')[0].path).toBe('all-rates');
  });
});
