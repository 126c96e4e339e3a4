import { lookup } from 'node:dns/promises';
import { isIP } from 'node:net';

/** 127.0.0.0/8, ::1 and their IPv4-mapped forms: the only targets the relay connects to. */
export function isLoopbackAddress(address: string): boolean {
  const ip = address.toLowerCase().replace(/^\[|\]$/g, '');
  if (isIP(ip) === 4) return ip.split('.')[0] === '127';
  if (isIP(ip) !== 6) return false;
  if (ip === '::1' || ip === '0:0:0:0:0:0:0:1') return true;
  const mapped = /^(?:0:0:0:0:0|:):ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(ip);
  if (mapped) return isLoopbackAddress(mapped[1]);
  // The URL parser writes ::ffff:127.0.0.1 as ::ffff:7f00:1.
  const mappedHex = /^(?:0:0:0:0:0|:):ffff:([0-9a-f]{1,4}):[0-9a-f]{1,4}$/.exec(ip);
  return mappedHex !== null && parseInt(mappedHex[1], 16) >> 8 === 127;
}

export type HostResolver = (hostname: string) => Promise<string[]>;

export const resolveHost: HostResolver = async (hostname) => {
  const ip = hostname.replace(/^\[|\]$/g, '');
  if (isIP(ip)) return [ip];
  return (await lookup(hostname, { all: true })).map((entry) => entry.address);
};
