import { BlockList, isIP, isIPv4 } from 'node:net';

/**
 * Which proxies in front of the service are believed about the client: none (0), the nearest `n` hops
 * (a number), or the peers at the listed addresses and subnets.
 */
export type TrustProxy = number | readonly string[];

/** Who a request came from, as the limits and the session cookie need to know. */
export interface Client {
  address: string;
  https: boolean;
}

/** The proxies' setting read from its text, or what is wrong with it. */
export function parseTrustProxy(text: string): TrustProxy | string {
  const value = text.trim().toLowerCase();
  if (value === '' || value === 'off' || value === '0') return 0;
  if (/^\d+$/.test(value)) return Number(value) <= 32 ? Number(value) : 'a hop count from 1 to 32';
  const entries = value.split(',').map((entry) => entry.trim());
  return entries.every((entry) => trustedPeers([entry]) !== undefined)
    ? entries
    : 'off, a hop count, or the proxies’ addresses (IP addresses or subnets such as 10.0.0.0/8, comma-separated)';
}

function trustedPeers(entries: readonly string[]): BlockList | undefined {
  const list = new BlockList();
  for (const entry of entries) {
    const [address = '', bits] = entry.split('/');
    const family = isIPv4(address) ? 'ipv4' : 'ipv6';
    if (!isIP(address)) return undefined;
    if (bits === undefined) list.addAddress(address, family);
    else if (/^\d+$/.test(bits) && Number(bits) <= (family === 'ipv4' ? 32 : 128)) {
      list.addSubnet(address, Number(bits), family);
    } else return undefined;
  }
  return list;
}

/** An address as a proxy writes it, without port, brackets or quotes, or undefined when it is none. */
function plainAddress(text: string): string | undefined {
  let address = text.trim().replace(/^"(.*)"$/, '$1');
  const bracketed = address.match(/^\[([^\]]+)\](?::\d+)?$/);
  if (bracketed) address = bracketed[1] ?? '';
  else if (/^[\d.]+:\d+$/.test(address)) address = address.slice(0, address.lastIndexOf(':'));
  // An IPv4 peer of a server listening on IPv6 is written as ::ffff:a.b.c.d: one client, one key.
  if (/^::ffff:[\d.]+$/i.test(address)) address = address.slice(7);
  return isIP(address) ? address : undefined;
}

/** Each hop a proxy recorded, the client's first: its address and the scheme it came in by. */
function recordedHops(header: (name: string) => string | undefined): { address: string; proto?: string }[] {
  const forwarded = header('forwarded');
  if (forwarded) {
    return forwarded.split(',').map((element) => {
      const pairs = new Map(
        element.split(';').map((pair) => {
          const at = pair.indexOf('=');
          return [pair.slice(0, at).trim().toLowerCase(), pair.slice(at + 1).trim()] as const;
        }),
      );
      return { address: pairs.get('for') ?? '', proto: pairs.get('proto')?.replace(/^"(.*)"$/, '$1') };
    });
  }
  const addresses = (header('x-forwarded-for') ?? '').split(',').filter((entry) => entry.trim() !== '');
  const protos = (header('x-forwarded-proto') ?? '').split(',').map((entry) => entry.trim());
  // One scheme per hop when the proxies appended theirs; else the one the nearest proxy set.
  const aligned = protos.length === addresses.length;
  return addresses.map((address, i) => ({ address, proto: aligned ? protos[i] : protos.at(-1) }));
}

/**
 * Reads the client of a request. Off, the peer is the client. Otherwise the walk starts at the peer and
 * goes back along the hops the proxies recorded for as long as the hop it stands on is trusted; the
 * client is where it stops, and its scheme is the one the proxy that took its connection recorded.
 * A hop that is no address ends the walk: what lies beyond it cannot be told apart from a forgery.
 */
export function makeClientReader(trust: TrustProxy) {
  const peers = typeof trust === 'number' ? undefined : trustedPeers(trust);
  const trusted = (address: string, depth: number) =>
    peers ? peers.check(address, isIPv4(address) ? 'ipv4' : 'ipv6') : depth < (trust as number);
  return (peer: string, peerHttps: boolean, header: (name: string) => string | undefined): Client => {
    const socket = plainAddress(peer);
    if (!socket || !trusted(socket, 0)) return { address: socket ?? peer, https: peerHttps };
    const hops = recordedHops(header).reverse();
    let client: Client = { address: socket, https: peerHttps };
    for (let depth = 0; depth < hops.length && trusted(client.address, depth); depth++) {
      const hop = hops[depth];
      const address = hop && plainAddress(hop.address);
      if (!address) break;
      client = {
        address,
        https: hop.proto === undefined ? client.https : hop.proto.toLowerCase() === 'https',
      };
    }
    return client;
  };
}
