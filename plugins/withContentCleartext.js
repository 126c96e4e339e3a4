// The streams, images and web pages the database names may be plain http on any host, so both
// phones allow clear text in general; the application's own services (Firebase, Google's ads and
// consent hosts) are held to https by name, where neither platform allows a downgrade.
//
// Android: a network security configuration whose base allows clear text and whose domain
// configuration refuses it for the services' domains and their subdomains. Android decides by host
// name only, so "content only" cannot be said by address; any host that is not one of ours is content.
// iOS: NSAllowsArbitraryLoads with an exception per service domain that keeps App Transport
// Security's defaults there. NSAllowsArbitraryLoadsForMedia and ...InWebContent cover only
// AVFoundation and WKWebView, not the images and the manifests the player fetches itself, and their
// presence (or NSAllowsLocalNetworking's, which the template sets) would make iOS ignore
// NSAllowsArbitraryLoads, so none of them is written.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod, withInfoPlist, AndroidConfig } = require('expo/config-plugins');

/** Registrable domains of the services the application talks to itself; subdomains included. */
const OWN_SERVICE_DOMAINS = [
  // Firestore, sign-in, token refresh, Firebase installations and FCM registration.
  'googleapis.com',
  'firebaseio.com',
  'firebaseapp.com',
  // Google Mobile Ads, its measurement and the consent form.
  'google.com',
  'doubleclick.net',
  'googlesyndication.com',
  'googleadservices.com',
  'gstatic.com',
  'app-measurement.com',
];

const CONFIG_NAME = 'network_security_config';

function networkSecurityConfig(domains) {
  const lines = domains.map((domain) => `    <domain includeSubdomains="true">${domain}</domain>`);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="true" />',
    '  <domain-config cleartextTrafficPermitted="false">',
    ...lines,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

function appTransportSecurity(domains) {
  return {
    NSAllowsArbitraryLoads: true,
    NSExceptionDomains: Object.fromEntries(
      domains.map((domain) => [domain, { NSIncludesSubdomains: true, NSExceptionAllowsInsecureHTTPLoads: false }]),
    ),
  };
}

module.exports = function withContentCleartext(config) {
  config = withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    // Ignored where a network security configuration exists (every supported Android version).
    delete application.$['android:usesCleartextTraffic'];
    return modConfig;
  });
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const xml = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(xml, { recursive: true });
      fs.writeFileSync(path.join(xml, `${CONFIG_NAME}.xml`), networkSecurityConfig(OWN_SERVICE_DOMAINS));
      return modConfig;
    },
  ]);
  return withInfoPlist(config, (modConfig) => {
    modConfig.modResults.NSAppTransportSecurity = appTransportSecurity(OWN_SERVICE_DOMAINS);
    return modConfig;
  });
};
