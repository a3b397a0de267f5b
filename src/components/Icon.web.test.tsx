/*
 * Takes one glyph through a failed font load, the network's return and a second load that
 * succeeds.
 */
import { act, render, waitFor } from '@testing-library/react';
import * as Font from 'expo-font';

import { Icon } from './Icon';
import { ICON_GLYPHS } from '@/constants/iconGlyphs';

const glyphOf = (code: number) => String.fromCodePoint(code);

it('draws a glyph whose font could not be fetched offline once the network returns, raising nothing', async () => {
  const load = jest.spyOn(Font, 'loadAsync');
  load.mockRejectedValueOnce(new Error('NetworkError: A network error occurred.'));
  const { container } = render(<Icon name="gavel" size={20} color="#fff" />);
  await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  // Lets the rejection reach the loader, which only then subscribes to the network; an earlier
  // online event would start no retry.
  await act(async () => undefined);
  expect(container.textContent).toBe('');

  load.mockResolvedValueOnce(undefined);
  // The icon set makes its own check too, and draws an empty text until the font counts as loaded.
  jest.spyOn(Font, 'isLoaded').mockReturnValue(true);
  act(() => {
    window.dispatchEvent(new Event('online'));
  });
  await waitFor(() => expect(container.textContent).toBe(glyphOf(ICON_GLYPHS.gavel)));
  expect(load).toHaveBeenCalledTimes(2);
});
