// Android refuses cleartext HTTP from version 9 on and allows it everywhere before that. The
// release build's network security configuration allows it for the service's own host when the
// service address is http:// (common on a school's own network), and nowhere else; a build for
// an https:// address allows none. Development builds load their code from the development
// server over HTTP, so their own configuration (debug source sets only) allows it.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const NAME = 'network_security_config';
const DEVELOPMENT_SOURCE_SETS = ['debug', 'debugOptimized'];

/** The host cleartext is allowed for: that of an http:// address; null for https:// or none. */
function cleartextHost(serviceHost) {
  if (!serviceHost) return null;
  let url;
  try {
    url = new URL(serviceHost);
  } catch {
    throw new Error(`The service address "${serviceHost}" is not an address`);
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol !== 'http:') {
    throw new Error(`The service address "${serviceHost}" must start with http:// or https://`);
  }
  // An IPv6 host is written without its brackets.
  return url.hostname.replace(/^\[(.*)\]$/, '$1');
}

function escapeXml(text) {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The release build's configuration for the service at `serviceHost`. */
function securityConfig(serviceHost) {
  const host = cleartextHost(serviceHost);
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
  ];
  if (host) {
    lines.push(
      '  <domain-config cleartextTrafficPermitted="true">',
      `    <domain includeSubdomains="false">${escapeXml(host)}</domain>`,
      '  </domain-config>',
    );
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

const DEVELOPMENT_CONFIG = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<!-- Development builds only: their code comes from the development server over HTTP. -->',
  '<network-security-config>',
  '  <base-config cleartextTrafficPermitted="true" />',
  '</network-security-config>',
  '',
].join('\n');

function writeXml(projectRoot, sourceSet, contents) {
  const dir = path.join(projectRoot, 'android', 'app', 'src', sourceSet, 'res', 'xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${NAME}.xml`), contents);
}

function withServiceCleartext(config, { serviceHost = '' } = {}) {
  const release = securityConfig(serviceHost);
  config = withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:networkSecurityConfig'] = `@xml/${NAME}`;
    // The configuration decides (this flag is ignored where one is given); false says the same.
    app.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const root = mod.modRequest.projectRoot;
      writeXml(root, 'main', release);
      for (const sourceSet of DEVELOPMENT_SOURCE_SETS)
        writeXml(root, sourceSet, DEVELOPMENT_CONFIG);
      return mod;
    },
  ]);
}

module.exports = withServiceCleartext;
module.exports.cleartextHost = cleartextHost;
module.exports.securityConfig = securityConfig;
