/**
 * Where the gateway's payment page may be: an https address on one of `hosts`, or a plain http
 * address at `plainOrigin` alone. The page takes the parent's money, so an answer that names
 * any other page is refused, whatever it holds.
 */
export interface PaymentPageRule {
  /** Hosts as an address writes them: the name, and a port other than the scheme's own. */
  readonly hosts: readonly string[];
  /** The stand-in's origin, the one place a page may come over plain http; null for none. */
  readonly plainOrigin: string | null;
}

/** An address with a scheme of its own: neither relative nor protocol-relative ("//host"). */
const absoluteAddress = /^[a-z][a-z\d+.-]*:/i;

/** A listed host as an address would hold it ("Pay.Example:443" is "pay.example"). */
function hostOf(listed: string): string | null {
  try {
    return new URL(`https://${listed}`).host;
  } catch {
    return null;
  }
}

/**
 * The rule for a build: the listed hosts, or by default the gateway's own. A gateway base over
 * plain http, or a relative one (the stand-in serves the app and plays the gateway at the app's
 * own address), is the stand-in, the only origin whose pages may come over plain http; a real
 * gateway serves https.
 */
export function paymentPageRule(
  listedHosts: string,
  gatewayBase: string,
  appAddress: string,
): PaymentPageRule {
  let gateway: URL | null = null;
  try {
    gateway = new URL(gatewayBase === '' ? '/' : gatewayBase, appAddress);
  } catch {
    // An unreadable base address names no host: only listed hosts remain.
  }
  const plainOrigin = gateway?.protocol === 'http:' ? gateway.origin : null;
  const listed = listedHosts
    .split(',')
    .map((host) => host.trim())
    .filter((host) => host !== '')
    .map(hostOf)
    .filter((host): host is string => host !== null);
  return { hosts: listed.length > 0 ? listed : gateway ? [gateway.host] : [], plainOrigin };
}

/** The checkout answer's page as the address to open, or null when the rule refuses it. */
export function paymentPageAddress(redirectUrl: unknown, rule: PaymentPageRule): string | null {
  if (typeof redirectUrl !== 'string' || !absoluteAddress.test(redirectUrl)) return null;
  let address: URL;
  try {
    address = new URL(redirectUrl);
  } catch {
    return null;
  }
  if (!rule.hosts.includes(address.host)) return null;
  if (address.protocol === 'https:') return address.href;
  return address.protocol === 'http:' && address.origin === rule.plainOrigin ? address.href : null;
}
