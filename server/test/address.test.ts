import assert from 'node:assert/strict';
import { test } from 'node:test';
import { addressKey } from '../service/domain/address';

test('an address counts under its own key, an IPv6 address under its /64', () => {
  const cases: [string, string][] = [
    ['', ''],
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['::FFFF:cb00:7107', '203.0.113.7'],
    ['::1', '::'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::'],
    ['2001:0DB8:0001:0002:ffff:ffff:ffff:ffff', '2001:db8:1:2::'],
    ['2001:db8::1', '2001:db8::'],
    ['2001:db8:0:0:1::', '2001:db8::'],
    ['fe80::1:2:3:4', 'fe80::'],
    ['not-an-ADDRESS', 'not-an-address'],
  ];
  // The address doubles as the failure message, naming the row.
  for (const [address, key] of cases) assert.equal(addressKey(address), key, address);
});
