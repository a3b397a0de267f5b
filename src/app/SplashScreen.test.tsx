import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { SplashScreen } from './SplashScreen';

it('shows the built-in version and pulses the glow without end', () => {
  const loop = jest.spyOn(Animated, 'loop');
  const { unmount } = render(<SplashScreen />);
  expect(screen.getByText('VERSION 1.1')).toBeTruthy();
  expect(screen.getByText('Initializing experience...')).toBeTruthy();
  expect(loop).toHaveBeenCalledTimes(1);
  const stop = jest.spyOn(loop.mock.results[0].value as Animated.CompositeAnimation, 'stop');
  unmount();
  expect(stop).toHaveBeenCalled();
});
