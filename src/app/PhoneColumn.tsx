import type { PhoneColumnProps } from './types';

/** On the phone the app fills the window. */
export function PhoneColumn({ children }: PhoneColumnProps) {
  return children;
}
