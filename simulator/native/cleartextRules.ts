// Whether a release build lets plain http through, host by host, worked out from the generated
// projects the way each platform decides it: content hosts (any host a database link may name) must
// be let through, the application's own services must not.
import { children, flag, mainApplication, xmlResource, type XmlNode } from './androidResources';

/** Hosts the application itself talks to: Firebase, Google Mobile Ads, its measurement and consent. */
export const OWN_SERVICE_HOSTS = [
  'firestore.googleapis.com',
  'identitytoolkit.googleapis.com',
  'securetoken.googleapis.com',
  'firebaseinstallations.googleapis.com',
  'fcmregistrations.googleapis.com',
  'googleads.g.doubleclick.net',
  'pagead2.googlesyndication.com',
  'www.googleadservices.com',
  'fundingchoicesmessages.google.com',
  'app-measurement.com',
];

/** Hosts a stream, image or web page of the database may have; some look like ours and are not. */
export const CONTENT_HOSTS = ['example.com', 'cdn.example.net', '203.0.113.10', 'googleapis.com.example.org', 'notgoogle.com'];

interface DomainRule<T> {
  name: string;
  includeSubdomains: boolean;
  value: T;
}

/** The rule both platforms apply: an entry for the host itself, else the longest parent domain that includes subdomains. */
export function mostSpecific<T>(host: string, rules: DomainRule<T>[]): DomainRule<T> | undefined {
  const name = host.toLowerCase();
  const matching = rules.filter((rule) => {
    const domain = rule.name.toLowerCase();
    return domain === name || (rule.includeSubdomains && name.endsWith(`.${domain}`));
  });
  return matching.sort((a, b) => b.name.length - a.name.length)[0];
}

function verdicts(permitted: (host: string) => boolean, where: string, reason = ''): string[] {
  const failures: string[] = [];
  const refused = CONTENT_HOSTS.filter((host) => !permitted(host));
  if (refused.length > 0) failures.push(`${where} refuses clear text to the database's content (${refused.join(', ')})${reason}`);
  const allowed = OWN_SERVICE_HOSTS.filter((host) => permitted(host));
  if (allowed.length > 0) failures.push(`${where} allows clear text to the application's own services (${allowed.join(', ')})`);
  return failures;
}

/** Every <domain> of the configuration with the clear-text setting its <domain-config> gives or inherits. */
function domainRules(config: XmlNode, inherited: boolean): DomainRule<boolean>[] {
  return children(config, 'domain-config').flatMap((domainConfig) => {
    const permitted = flag(domainConfig, 'cleartextTrafficPermitted') ?? inherited;
    const own = children(domainConfig, 'domain').map((domain) => ({
      name: (domain._ ?? '').trim(),
      includeSubdomains: flag(domain, 'includeSubdomains') ?? false,
      value: permitted,
    }));
    return [...own, ...domainRules(domainConfig, permitted)];
  });
}

/** Release builds merge only the main manifest; the debug one may allow clear text for Metro. */
export async function androidCleartextFailures(androidDir: string): Promise<string[]> {
  const { main, attributes } = await mainApplication(androidDir);
  const reference = attributes['android:networkSecurityConfig'];
  // Without a configuration, the manifest's flag decides for every host (refused from API 28 on).
  let permitted = (_host: string) => attributes['android:usesCleartextTraffic'] === 'true';
  if (reference) {
    const root = await xmlResource(main, reference, 'network-security-config');
    if (typeof root === 'string') return [root];
    const base = children(root, 'base-config')[0];
    const byDefault = (base && flag(base, 'cleartextTrafficPermitted')) ?? false;
    const rules = domainRules(root, byDefault);
    permitted = (host) => mostSpecific(host, rules)?.value ?? byDefault;
  }
  return verdicts(permitted, 'the Android release build');
}

/** Keys whose presence makes iOS 10 and newer ignore NSAllowsArbitraryLoads. */
const VOIDING_KEYS = ['NSAllowsArbitraryLoadsForMedia', 'NSAllowsArbitraryLoadsInWebContent', 'NSAllowsLocalNetworking'];

/** App Transport Security for plain http to a host (images and the player's own requests included). */
export function iosCleartextFailures(info: Record<string, unknown>): string[] {
  const ats = (info.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  const voiding = VOIDING_KEYS.filter((key) => key in ats);
  const arbitrary = ats.NSAllowsArbitraryLoads === true && voiding.length === 0;
  const exceptions = Object.entries((ats.NSExceptionDomains ?? {}) as Record<string, Record<string, unknown>>).map(
    ([name, exception]) => ({
      name,
      includeSubdomains: exception.NSIncludesSubdomains === true,
      value:
        exception.NSExceptionAllowsInsecureHTTPLoads === true || exception.NSThirdPartyExceptionAllowsInsecureHTTPLoads === true,
    }),
  );
  const reason =
    ats.NSAllowsArbitraryLoads === true && voiding.length > 0
      ? ` (NSAllowsArbitraryLoads is ignored beside ${voiding.join(', ')})`
      : '';
  return verdicts((host) => mostSpecific(host, exceptions)?.value ?? arbitrary, "Info.plist's App Transport Security", reason);
}
