import { randomUUID } from 'expo-crypto';

import { newIdempotencyKey } from '@/api/idempotency';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => jest.restoreAllMocks());

describe('ids on the phone', () => {
  it('come from the secure generator, never from Math.random', () => {
    const random = jest.spyOn(Math, 'random');
    const keys = [newIdempotencyKey(), newIdempotencyKey()];
    expect(keys[0]).toMatch(UUID_V4);
    expect(keys[1]).toMatch(UUID_V4);
    expect(keys[0]).not.toBe(keys[1]);
    expect(randomUUID).toHaveBeenCalledTimes(2);
    expect(random).not.toHaveBeenCalled();
  });
});
