import { resolveHost as platformResolveHost, type HostResolver } from "#platform/net";

/** IPv4 networks counted as private, as [network, mask], tested in this order. */
export const PRIVATE_IPV4_NETWORKS: readonly (readonly [number, number])[] = Object.freeze([
  [0x7f000000, 0xff000000], // 127.0.0.0/8
  [0xc0a80000, 0xffff0000], // 192.168.0.0/16
  [0xac100000, 0xfff00000], // 172.16.0.0/12
  [0x0a000000, 0xff000000], // 10.0.0.0/8
] as const);

/** Options of `isPrivateHost`. */
export interface IsPrivateHostOptions {
  /**
   * Resolves a name to its first address. Defaults to the platform's resolver; null means
   * that names cannot be resolved (as in a browser).
   */
  readonly resolve?: HostResolver | null;
}

/**
 * Whether the host is this machine or in a private network: an IPv4 loopback or private
 * address, or an IPv6 loopback or link-local one. A name is resolved and its first address
 * judged; a name that does not resolve fails with "Cannot resolve host: " + host.
 *
 * Without a resolver (a browser has none) only address literals and "localhost" can be
 * judged, and every other name counts as not private: the safe answer, since it only makes
 * the session reconnect more slowly.
 */
export async function isPrivateHost(
  host: string,
  options: IsPrivateHostOptions = {},
): Promise<boolean> {
  const resolve = options.resolve === undefined ? platformResolveHost : options.resolve;
  const literal = unbracket(host);
  let address = literal;
  if (parseIPv4(literal) === null && parseIPv6(literal) === null) {
    if (resolve === null) return literal.toLowerCase() === "localhost";
    try {
      address = await resolve(literal);
    } catch {
      throw new Error("Cannot resolve host: " + host);
    }
  }
  return isPrivateAddress(address);
}

/** Whether an address literal (IPv4 or IPv6) is loopback, private or IPv6 link-local. */
export function isPrivateAddress(address: string): boolean {
  const v4 = parseIPv4(address);
  if (v4 !== null) {
    return PRIVATE_IPV4_NETWORKS.some(([network, mask]) => (v4 & mask) >>> 0 === network);
  }
  const v6 = parseIPv6(address);
  if (v6 === null) return false;
  const loopback = v6.slice(0, 7).every((group) => group === 0) && v6[7] === 1;
  const linkLocal = (v6[0] & 0xffc0) === 0xfe80; // fe80::/10
  return loopback || linkLocal;
}

function unbracket(host: string): string {
  return host.startsWith("[") && host.endsWith("]") ? host.slice(1, -1) : host;
}

/** A dotted-quad IPv4 address as an unsigned 32-bit number, first octet highest; else null. */
export function parseIPv4(text: string): number | null {
  const parts = text.split(".");
  if (parts.length !== 4) return null;
  let value = 0;
  for (const part of parts) {
    if (!/^\d{1,3}$/.test(part)) return null;
    const octet = Number(part);
    if (octet > 255) return null;
    value = value * 256 + octet;
  }
  return value;
}

/** An IPv6 address (a zone suffix such as "%eth0" allowed) as its eight groups; else null. */
export function parseIPv6(text: string): number[] | null {
  const address = text.split("%", 1)[0];
  if (!address.includes(":")) return null;
  const halves = address.split("::");
  if (halves.length > 2) return null;
  const head = groupsOf(halves[0]);
  const tail = halves.length === 2 ? groupsOf(halves[1]) : [];
  if (head === null || tail === null) return null;
  const missing = 8 - head.length - tail.length;
  if (halves.length === 2 ? missing < 1 : missing !== 0) return null;
  return [...head, ...new Array<number>(missing).fill(0), ...tail];
}

function groupsOf(part: string): number[] | null {
  if (part === "") return [];
  const pieces = part.split(":");
  const groups: number[] = [];
  for (let i = 0; i < pieces.length; i++) {
    const piece = pieces[i];
    if (i === pieces.length - 1 && piece.includes(".")) {
      // An embedded IPv4 address fills the last two groups.
      const v4 = parseIPv4(piece);
      if (v4 === null) return null;
      groups.push(v4 >>> 16, v4 & 0xffff);
    } else if (/^[0-9a-fA-F]{1,4}$/.test(piece)) {
      groups.push(parseInt(piece, 16));
    } else {
      return null;
    }
  }
  return groups;
}
