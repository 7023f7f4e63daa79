/**
 * The phone's public address, as the public IP-lookup page of the deployment
 * reports it: the page's body holds the address after its first 16
 * characters and before its last 3. The page is asked with a request of its
 * own (none of the application server's headers go along), which gives up
 * after the reading time limit. The lookup never fails: anything but a
 * readable address gives null.
 */
import { settings } from '@/util/app_config';
import { logger } from '@/util/log';
import { sendWithin } from '@/util/time_limit';
import type { HttpTransport } from './http_transport';

export interface IpLookup {
  /** The public address, or null when it cannot be learnt. */
  lookup(): Promise<string | null>;
}

const log = logger('ip_lookup');

const octet = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const ipv4 = new RegExp(`^${octet}(?:\\.${octet}){3}$`);
const hexGroup = /^[0-9A-Fa-f]{1,4}$/;

function isIpv6(text: string): boolean {
  if (!/^[0-9A-Fa-f:.]+$/.test(text) || !text.includes(':')) return false;
  let groups = text;
  if (text.includes('.')) {
    // A trailing dotted IPv4 address stands for the last two groups.
    const lastColon = text.lastIndexOf(':');
    if (!ipv4.test(text.slice(lastColon + 1))) return false;
    groups = `${text.slice(0, lastColon + 1)}0:0`;
  }
  const halves = groups.split('::');
  if (halves.length > 2) return false;
  const parts = (half: string): string[] => (half === '' ? [] : half.split(':'));
  const all = halves.flatMap(parts);
  if (!all.every((group) => hexGroup.test(group))) return false;
  return halves.length === 2 ? all.length <= 7 : all.length === 8;
}

/** True for an IPv4 address in dotted decimal or an IPv6 address in its text forms. */
export function isIpLiteral(text: string): boolean {
  return ipv4.test(text) || isIpv6(text);
}

/** The address that a lookup page's body holds, or null when the cut is no address. */
export function addressFromBody(body: string): string | null {
  const cut = body.length < 19 ? '' : body.slice(16, -3).trim();
  return isIpLiteral(cut) ? cut : null;
}

function bodyText(data: unknown): string {
  if (data instanceof Uint8Array) return new TextDecoder().decode(data);
  return typeof data === 'string' ? data : '';
}

export function createIpLookup(http: HttpTransport, url: string = settings.ipLookupUrl): IpLookup {
  return {
    async lookup() {
      try {
        const reply = await sendWithin(http, { method: 'GET', url, responseType: 'bytes' }, settings.readingTimeLimitMs);
        if (reply.status !== 200) {
          log.info(`getIP: status ${reply.status}`);
          return null;
        }
        return addressFromBody(bodyText(reply.data));
      } catch (error) {
        log.error('getIP error: ', error);
        return null;
      }
    },
  };
}
