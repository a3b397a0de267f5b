/**
 * Render counts of the two hot screens, taken with React's Profiler and
 * written to $BENCH_OUT for bench/run.ts to print. Figures, not assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import fs from 'node:fs';

import { stubFetch } from '../test/fetchStub';
import { bidContext, pattiMode } from '../test/bids';
import { matchFixture, profileResponse } from '../test/fixtures';
import { renderScreen } from '../test/render';
import { GameListScreen } from '../src/screens/game/GameListScreen';
import { PlayGameScreen } from '../src/screens/game/PlayGameScreen';

const mockRenders = { card: 0, field: 0, total: 0, look: 0 };

/** Wraps a memoised component's inner function in a Profiler that counts its commits. */
function mockProfiled(modulePath: string, exportName: string, counter: 'card' | 'field' | 'total') {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<Record<string, unknown>>(modulePath);
  const component = actual[exportName] as {
    type?: React.ComponentType<object>;
  } & React.ComponentType<object>;
  const Inner = component.type ?? component;
  const Profiled = (props: object) =>
    React.createElement(
      React.Profiler,
      { id: exportName, onRender: () => void (mockRenders[counter] += 1) },
      React.createElement(Inner, props),
    );
  return { ...actual, [exportName]: component.type ? React.memo(Profiled) : Profiled };
}

jest.mock('../src/screens/game/BaziCard', () =>
  mockProfiled('../src/screens/game/BaziCard', 'BaziCard', 'card'),
);
jest.mock('../src/screens/game/BidInputField', () =>
  mockProfiled('../src/screens/game/BidInputField', 'BidInputField', 'field'),
);
// Each render of a field's card reads its look once: the count of reads is the count of card renders.
jest.mock('../src/screens/game/betStore', () => {
  const actual = jest.requireActual<typeof import('../src/screens/game/betStore')>(
    '../src/screens/game/betStore',
  );
  return {
    ...actual,
    useBetLook: (...args: Parameters<typeof actual.useBetLook>) => {
      mockRenders.look += 1;
      return actual.useBetLook(...args);
    },
  };
});
jest.mock('../src/screens/game/BetTotal', () =>
  mockProfiled('../src/screens/game/BetTotal', 'BetTotal', 'total'),
);

const figures: { name: string; renders: number }[] = [];

afterAll(() => {
  const out = process.env.BENCH_OUT;
  if (out) fs.writeFileSync(out, JSON.stringify(figures));
  else console.table(figures);
});

const hours = ['9', '10', '11', '12', '1', '2', '3', '4', '5', '6', '7', '8'];
const bazis = Array.from({ length: 10 }, (_, i) => ({
  id: i + 1,
  name: `Bazi ${i + 1}`,
  image: '',
  open_time: `${hours[i % 12]}:00 ${i < 12 ? 'AM' : 'PM'}`,
  close_time: `${hours[i % 12]}:30 ${i < 12 ? 'AM' : 'PM'}`,
}));

/** Lets every response and font load settle, so only the measured step redraws. */
async function settle() {
  for (let i = 0; i < 5; i += 1) await act(async () => undefined);
}

it('counts card renders of the bazi list per clock tick', async () => {
  jest.useFakeTimers({ now: new Date(2024, 0, 5, 10, 29, 58) });
  const fetchStub = stubFetch()
    .on('GET user', { json: profileResponse() })
    .on('GET getbazi/7', { json: { status: true, data: bazis } });
  renderScreen(GameListScreen, {
    route: 'GameList',
    params: { itemData: matchFixture() },
    otherRoutes: ['PlayGame'],
  });
  await screen.findByText('Bazi 10');
  await settle();

  mockRenders.card = 0;
  act(() => jest.advanceTimersByTime(1000));
  figures.push({
    name: `bazi list: a tick with no status change (${bazis.length} cards)`,
    renders: mockRenders.card,
  });

  // 10:30:00 → 10:30:01 closes Bazi 2 (10:00 AM – 10:30 AM).
  act(() => jest.advanceTimersByTime(1000));
  mockRenders.card = 0;
  act(() => jest.advanceTimersByTime(1000));
  figures.push({ name: 'bazi list: a tick that closes one bazi', renders: mockRenders.card });

  fetchStub.restore();
  jest.useRealTimers();
});

it('counts field renders of a Patti grid per keystroke', async () => {
  const fetchStub = stubFetch()
    .on('GET user', { json: profileResponse() })
    .on('GET getUnseenCount', { json: { status: true, seen_count: 0 } });
  renderScreen(PlayGameScreen, {
    route: 'PlayGame',
    params: { itemData: bidContext(pattiMode) },
    otherRoutes: ['Home'],
  });
  await screen.findByText('₹1,250');
  await settle();
  const fields = screen.getAllByLabelText(/^Amount for /);

  mockRenders.field = 0;
  mockRenders.total = 0;
  fireEvent.changeText(screen.getByLabelText('Amount for 127'), '5');
  figures.push({
    name: `Patti grid: one keystroke, field renders (${fields.length} fields)`,
    renders: mockRenders.field,
  });
  figures.push({ name: 'Patti grid: one keystroke, total renders', renders: mockRenders.total });

  mockRenders.field = 0;
  mockRenders.look = 0;
  fireEvent.changeText(screen.getByLabelText('Amount for 127'), '50');
  figures.push({
    name: 'Patti grid: a second digit in a field, card renders (the input only redraws)',
    renders: mockRenders.look,
  });
  fireEvent.changeText(screen.getByLabelText('Amount for 136'), '20');
  figures.push({
    name: 'Patti grid: two more keystrokes in two fields, field renders',
    renders: mockRenders.field,
  });

  fetchStub.restore();
});
