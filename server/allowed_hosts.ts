/**
 * Which Host a request to the stand-in may name: the address it listens on,
 * or localhost, with its port. A page of another site whose name has been
 * pointed at this machine (DNS rebinding) names its own site and is refused.
 * Listening on every address, the stand-in answers to each of the machine's
 * own addresses.
 */
import { networkInterfaces } from 'node:os';

const everyAddress = new Set(['0.0.0.0', '::']);

const bare = (name: string): string => name.replace(/^\[(.*)\]$/, '$1').toLowerCase();

/** The names (without port) under which the stand-in listening on `host` may be asked. */
export function hostNames(host: string): ReadonlySet<string> {
  const names = new Set(['localhost', bare(host)]);
  if (everyAddress.has(bare(host))) {
    for (const addresses of Object.values(networkInterfaces())) for (const { address } of addresses ?? []) names.add(bare(address));
  }
  return names;
}

/** A Host header: a name or an address (IPv6 in brackets), and the port unless it is 80. */
const hostHeader = /^(\[[0-9a-f:.]+\]|[^:[\]/\s]+)(?::(\d{1,5}))?$/i;

export function hostAllowed(header: string | undefined, names: ReadonlySet<string>, port: number): boolean {
  const match = hostHeader.exec(header ?? '');
  if (match === null) return false;
  return names.has(bare(match[1])) && Number(match[2] ?? 80) === port;
}
