import { screen } from '@testing-library/react-native';

import { PaymentCallbackScreen } from './PaymentCallbackScreen';
import { renderScreen } from '@test/render';

describe('PaymentCallbackHandler', () => {
  it.each([
    ['no parameters', undefined, 'Unknown', 'Unknown'],
    ['empty parameters', { status: '', order_id: '' }, 'Unknown', 'Unknown'],
    ['both parameters', { status: 'SUCCESS', order_id: 'ORD-17' }, 'SUCCESS', 'ORD-17'],
  ])('shows %s', (_label, params, status, order) => {
    renderScreen(PaymentCallbackScreen, { route: 'PaymentCallbackHandler', params });
    expect(screen.getByText(`Payment Status: ${status}`)).toBeOnTheScreen();
    expect(screen.getByText(`Order ID: ${order}`)).toBeOnTheScreen();
  });
});
