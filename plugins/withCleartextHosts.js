// Expo config plugin: Android allows plain-http traffic only to the listed
// hosts (stream servers are often http-only), through a network security
// config; every other host needs https.
//
//   plugins: [['./plugins/withCleartextHosts', { hosts: ['stream.example.org'] }]]
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const FILE_NAME = 'network_security_config';

// Host names and IPv4 addresses only: nothing that could break out of the XML.
const HOST =
  /^(?=.{1,253}$)[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*$/;

function checkHosts(hosts) {
  if (!Array.isArray(hosts)) throw new Error('withCleartextHosts: "hosts" must be a list');
  for (const h of hosts) {
    if (typeof h !== 'string' || !HOST.test(h)) {
      throw new Error(`withCleartextHosts: not a host name: ${JSON.stringify(h)}`);
    }
  }
  return [...new Set(hosts.map((h) => h.toLowerCase()))];
}

function networkSecurityConfigXml(hosts) {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
  ];
  if (hosts.length > 0) {
    lines.push('  <domain-config cleartextTrafficPermitted="true">');
    for (const h of hosts) lines.push(`    <domain includeSubdomains="false">${h}</domain>`);
    lines.push('  </domain-config>');
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

function withCleartextHosts(config, { hosts = [] } = {}) {
  const allowed = checkHosts(hosts);

  config = withDangerousMod(config, [
    'android',
    async (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(
        path.join(dir, `${FILE_NAME}.xml`),
        networkSecurityConfigXml(allowed),
      );
      return c;
    },
  ]);

  return withAndroidManifest(config, (c) => {
    const app = c.modResults.manifest.application?.[0];
    if (!app) throw new Error('withCleartextHosts: the manifest has no <application>');
    app.$['android:networkSecurityConfig'] = `@xml/${FILE_NAME}`;
    // The network security config decides; this older switch would allow every host.
    delete app.$['android:usesCleartextTraffic'];
    return c;
  });
}

module.exports = withCleartextHosts;
module.exports.networkSecurityConfigXml = networkSecurityConfigXml;
module.exports.checkHosts = checkHosts;
