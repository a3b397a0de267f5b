import { render, screen } from '@testing-library/react-native';

import { SplashScreen } from './SplashScreen';

it('shows the built-in version while the first profile response is awaited', () => {
  render(<SplashScreen />);
  expect(screen.getByText('VERSION 1.1')).toBeOnTheScreen();
  expect(screen.getByText('Initializing experience...')).toBeOnTheScreen();
});
