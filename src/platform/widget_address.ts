// The text a home-screen entry hands over, read as an RFC 3986 URI reference. Only its host
// counts; the rest is checked so that text which is no URI reference is told apart.
export interface WidgetAddress {
  host: string;
}

const pct = '%[0-9A-Fa-f]{2}';
const unreserved = 'A-Za-z0-9\\-._~';
const subDelims = "!$&'()*+,;=";
const pchar = `(?:[${unreserved}${subDelims}:@]|${pct})`;

const schemeSyntax = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const userinfoSyntax = new RegExp(`^(?:[${unreserved}${subDelims}:]|${pct})*$`);
const regNameSyntax = new RegExp(`^(?:[${unreserved}${subDelims}]|${pct})*$`);
const ipFutureSyntax = new RegExp(`^v[0-9A-Fa-f]+\\.[${unreserved}${subDelims}:]+$`, 'i');
const portSyntax = /^[0-9]*$/;
const pathSyntax = new RegExp(`^(?:${pchar}|/)*$`);
const querySyntax = new RegExp(`^(?:${pchar}|[/?])*$`);

// RFC 3986, appendix B: splits any text into its five components.
const components = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

function isIpv6(address: string): boolean {
  if (!/^[0-9A-Fa-f:.]+$/.test(address)) return false;
  return URL.canParse(`http://[${address}]/`);
}

function hostOf(authority: string): string | undefined {
  const at = authority.lastIndexOf('@');
  if (at !== -1 && !userinfoSyntax.test(authority.slice(0, at))) return undefined;
  const hostPort = authority.slice(at + 1);
  let host: string;
  let port: string;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close === -1) return undefined;
    host = hostPort.slice(0, close + 1);
    const literal = hostPort.slice(1, close);
    if (!isIpv6(literal) && !ipFutureSyntax.test(literal)) return undefined;
    const rest = hostPort.slice(close + 1);
    if (rest !== '' && !rest.startsWith(':')) return undefined;
    port = rest.slice(1);
  } else {
    const colon = hostPort.indexOf(':');
    host = colon === -1 ? hostPort : hostPort.slice(0, colon);
    port = colon === -1 ? '' : hostPort.slice(colon + 1);
    if (!regNameSyntax.test(host)) return undefined;
  }
  if (!portSyntax.test(port)) return undefined;
  // Hosts are case-insensitive.
  return host.toLowerCase();
}

// The address of a URI reference, or undefined for text that is none ("add" is a path: no host).
function parseUriReference(text: string): WidgetAddress | undefined {
  const [, scheme, authority, path, query, fragment] = components.exec(text)!;
  if (scheme !== undefined && !schemeSyntax.test(scheme)) return undefined;
  // Without a scheme, a colon in the first segment would have made it one.
  if (scheme === undefined && /^[^/]*:/.test(path!)) return undefined;
  if (!pathSyntax.test(path!)) return undefined;
  if (query !== undefined && !querySyntax.test(query)) return undefined;
  if (fragment !== undefined && !querySyntax.test(fragment)) return undefined;
  if (authority === undefined) return { host: '' };
  const host = hostOf(authority);
  return host === undefined ? undefined : { host };
}

// No text gives no address; text that is not a URI reference gives one without a host.
export function toWidgetAddress(text: string | null, log: (line: string) => void): WidgetAddress | undefined {
  if (text === null) return undefined;
  const address = parseUriReference(text);
  if (address !== undefined) return address;
  log(`Received Data(${text}) is not parsable into an Uri`);
  return { host: '' };
}

const fragmentKey = '#widget=';

// The entry's text carried in an app address's fragment "#widget=<percent-encoded text>", or null.
export function widgetText(href: string): string | null {
  const hash = href.indexOf('#');
  if (hash === -1 || !href.startsWith(fragmentKey, hash)) return null;
  const encoded = href.slice(hash + fragmentKey.length);
  try {
    return decodeURIComponent(encoded);
  } catch {
    // Broken escapes stay as they came, and so read as no URI reference.
    return encoded;
  }
}
