/*
 * Checks when the row's edge fades appear by feeding it made-up layout, content size and scroll
 * events, then looking the fades up by test id. The events are needed because the test renderer
 * lays nothing out, so the row would never learn its widths. The last test counts React commits
 * instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { FadingScrollRow } from './FadingScrollRow';

const renderRow = () =>
  render(
    <FadingScrollRow background="#0B1B33" accessibilityLabel="Results of 05-01-2024">
      <Text>cells</Text>
    </FadingScrollRow>,
  );

/** The row laid out `view` wide over `content`, scrolled to `offset`. */
function scrollRow(view: number, content: number, offset: number) {
  const row = screen.getByTestId('fading-row');
  // The row keeps the three sizes in a ref and measures after each event, so the last event
  // decides with all three known.
  act(() => {
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: view, height: 56 } } });
    fireEvent(row, 'contentSizeChange', content, 56);
    fireEvent.scroll(row, { nativeEvent: { contentOffset: { x: offset, y: 0 } } });
  });
}

const fades = () => ({
  start: screen.queryByTestId('fade-start') !== null,
  end: screen.queryByTestId('fade-end') !== null,
});

describe('a sideways row', () => {
  // The end fade needs offset + view < content - 1. For 300.6 that is 300 < 299.6, so none shows;
  // at offset 120 it is 420 < 599, so it does; at 300 it is 600 < 599, so it goes.
  it.each([
    ['fits', 300, 280, 0, { start: false, end: false }],
    ['fits to a fraction of a pixel', 300, 300.6, 0, { start: false, end: false }],
    ['goes on to the right', 300, 600, 0, { start: false, end: true }],
    ['is scrolled part way', 300, 600, 120, { start: true, end: true }],
    ['is scrolled to its end', 300, 600, 300, { start: true, end: false }],
  ])('that %s fades only where more is hidden', (_case, view, content, offset, shown) => {
    renderRow();
    scrollRow(view, content, offset);
    expect(fades()).toStrictEqual(shown);
  });

  it('shows no fade before it is measured, and lets touches through its fades', () => {
    renderRow();
    expect(fades()).toStrictEqual({ start: false, end: false });
    scrollRow(300, 600, 120);
    for (const id of ['fade-start', 'fade-end']) {
      expect(screen.getByTestId(id)).toHaveStyle({ pointerEvents: 'none' });
    }
  });

  it('draws again only when a fade comes or goes', () => {
    const commits = jest.fn();
    render(
      <Profiler id="row" onRender={commits}>
        <FadingScrollRow background="#0B1B33" accessibilityLabel="row">
          <Text>cells</Text>
        </FadingScrollRow>
      </Profiler>,
    );
    // React may draw once more after a state that did not change before it stops.
    scrollRow(300, 600, 10);
    scrollRow(300, 600, 20);
    // Offsets 10 and 20 both show the two fades, so the count is taken once the edges are stable.
    // The later offsets give equal edges, the row hands back its old state object, and no commit
    // may follow.
    const settled = commits.mock.calls.length;
    scrollRow(300, 600, 40);
    scrollRow(300, 600, 80);
    scrollRow(300, 600, 120);
    expect(commits).toHaveBeenCalledTimes(settled);
  });
});
