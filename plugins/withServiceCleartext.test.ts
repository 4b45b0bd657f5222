// eslint-disable-next-line @typescript-eslint/no-require-imports
const { cleartextHost, securityConfig } = require('./withServiceCleartext');

describe('cleartext for the service host', () => {
  it.each`
    address                       | host
    ${'http://192.168.1.10:8080'} | ${'192.168.1.10'}
    ${'http://school.example'}    | ${'school.example'}
    ${'http://[fd00::5]:8080'}    | ${'fd00::5'}
    ${'https://service.example'}  | ${null}
    ${''}                         | ${null}
  `('$address allows cleartext for $host', ({ address, host }) => {
    expect(cleartextHost(address)).toBe(host);
    const xml = securityConfig(address);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    if (host) expect(xml).toContain(`<domain includeSubdomains="false">${host}</domain>`);
    else expect(xml).not.toContain('domain-config');
  });

  // These fail at two different points. `service.example:8080` does parse as a URL, with
  // `service.example:` as its scheme, so the protocol check refuses it; `not an address` already
  // fails in the URL constructor. Both messages contain the words matched here.
  it.each(['ftp://files.example', 'file:///etc/hosts', 'service.example:8080', 'not an address'])(
    'refuses to build for %s',
    (address) => {
      expect(() => cleartextHost(address)).toThrow(/service address/);
    },
  );
});
