import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { addressKey } from '../domain/address';

export type ConnectionShare = {
  /** Open connections at once. */
  maxConnections: number;
  /** Open connections of one address (IPv6: of one /64, what one subscriber is usually given). */
  perAddress: number;
  /** Time for a new connection's first bytes to arrive. */
  firstBytesMs: number;
};

/** The address a connection counts against: itself, or its /64 for IPv6. */
export function addressGroup(address: string | undefined): string {
  return address ? addressKey(address) : '';
}

type Open = { socket: Socket; group: string; inRequest: boolean };

/**
 * A fair share of the connections. A socket that has not started a request (sending its headers, or idle
 * between requests) holds a place no one is being served on: when an address, or the whole service, is at
 * its cap, the oldest such socket is closed to make room, so one client holding sockets half-sent cannot
 * keep the others out. Only when every socket is in a request is the new one closed.
 */
export function shareConnections(server: Server, share: ConnectionShare): void {
  const open = new Map<Socket, Open>();
  const groups = new Map<string, Set<Open>>();

  const forget = (entry: Open) => {
    if (!open.delete(entry.socket)) return;
    const group = groups.get(entry.group);
    group?.delete(entry);
    if (group?.size === 0) groups.delete(entry.group);
  };
  /** Closes the oldest socket (maps keep their order of arrival) not in a request; false when none is. */
  const closeOldestWaiting = (entries: Iterable<Open>): boolean => {
    for (const entry of entries)
      if (!entry.inRequest) {
        forget(entry);
        entry.socket.destroy();
        return true;
      }
    return false;
  };

  server.on('connection', (socket: Socket) => {
    const group = addressGroup(socket.remoteAddress);
    const same = groups.get(group) ?? new Set<Open>();
    const room =
      (same.size < share.perAddress || closeOldestWaiting(same)) &&
      (open.size < share.maxConnections || closeOldestWaiting(open.values()));
    if (!room) {
      socket.destroy();
      return;
    }
    const entry: Open = { socket, group, inRequest: false };
    open.set(socket, entry);
    same.add(entry);
    groups.set(group, same);
    const silent = setTimeout(() => {
      if (socket.bytesRead === 0) socket.destroy();
    }, share.firstBytesMs);
    silent.unref();
    socket.once('close', () => {
      clearTimeout(silent);
      forget(entry);
    });
  });

  server.on('request', (request, response) => {
    const entry = open.get(request.socket);
    if (!entry) return;
    entry.inRequest = true;
    response.once('close', () => {
      entry.inRequest = false;
    });
  });
}
