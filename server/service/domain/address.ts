import { isIPv6 } from 'node:net';
import ipaddr from 'ipaddr.js';

/**
 * The key an address counts under: IPv4 as it is, an IPv4-mapped IPv6 address as its IPv4, and any other
 * IPv6 address by its /64 (what one subscriber is usually given), so a client cannot take a fresh count
 * for each address of its own prefix.
 */
export function addressKey(address: string): string {
  if (!isIPv6(address)) return address.toLowerCase();
  const parsed = ipaddr.IPv6.parse(address);
  if (parsed.isIPv4MappedAddress()) return parsed.toIPv4Address().toString();
  return ipaddr.IPv6.networkAddressFromCIDR(`${address}/64`).toRFC5952String();
}
