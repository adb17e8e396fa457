// The key the post limit counts a client under. IPv4 clients by their address; IPv6 clients by
// their /64, the block one subscriber or one network is given, since a phone may pick a new
// address inside it for every connection.

import ipaddr from 'ipaddr.js';

export function clientKey(ip: string): string {
  let address: ipaddr.IPv4 | ipaddr.IPv6;
  try {
    address = ipaddr.parse(ip);
  } catch {
    return ip;
  }
  if (address.kind() === 'ipv6') {
    const v6 = address as ipaddr.IPv6;
    if (v6.isIPv4MappedAddress()) return v6.toIPv4Address().toString();
    const prefix = v6.parts.slice(0, 4).map((part) => part.toString(16));
    return `${prefix.join(':')}::/64`;
  }
  return address.toString();
}

/**
 * TRUST_PROXY: the addresses or CIDRs of the reverse proxies in front of the server, separated
 * by commas. Only a request whose peer is one of them has its client taken from
 * X-Forwarded-For; empty (the default) trusts no one.
 */
export function parseTrustProxy(text: string | undefined): string[] {
  if (text === undefined || text.trim() === '') return [];
  return text.split(',').map((entry) => {
    const value = entry.trim();
    if (!isAddressOrCidr(value)) {
      throw new Error(`TRUST_PROXY: "${value}" is not an address or a CIDR`);
    }
    return value;
  });
}

/** A dotted four-part IPv4 or an IPv6 address, with or without a /bits suffix. */
function isAddressOrCidr(value: string): boolean {
  const [address = '', bits, ...rest] = value.split('/');
  if (rest.length > 0) return false;
  if (!ipaddr.IPv4.isValidFourPartDecimal(address) && !ipaddr.IPv6.isValid(address)) return false;
  if (bits === undefined) return true;
  try {
    ipaddr.parseCIDR(value);
    return true;
  } catch {
    return false;
  }
}
