import { useCallback, useRef } from 'react';

import { isLostResponse } from '@/api/envelope';
import { newIdempotencyKey } from '@/api/idempotency';

type HeldKey = { entries: string; key: string };

/**
 * The `Idempotency-Key` of a money form's press. A press that got no response
 * may have been applied, so the next press with the same entries sends the
 * same key and the service answers it with the first result; changed entries
 * get a new key, and any response (accepted, refused or an HTTP error) ends
 * the key's life. `entries` is the form's entries as one text.
 */
export function useMoneyPress(lostResponseText: string) {
  const held = useRef<HeldKey | null>(null);

  const send = useCallback(async <T>(entries: string, request: (key: string) => Promise<T>): Promise<T> => {
    if (held.current?.entries !== entries) held.current = { entries, key: newIdempotencyKey() };
    const pressed = held.current;
    const settle = () => {
      if (held.current === pressed) held.current = null;
    };
    try {
      const response = await request(pressed.key);
      settle();
      return response;
    } catch (error) {
      if (!isLostResponse(error)) settle();
      throw error;
    }
  }, []);

  /** The notice for a press that got no response; undefined for every other failure. */
  const lostText = useCallback(
    (error: unknown) => (isLostResponse(error) ? lostResponseText : undefined),
    [lostResponseText],
  );

  return { send, lostText };
}
