/*
 * Checks that the settings' addresses turn into a policy string with the right directives, and
 * that this policy is written into the HTML page. Most tests start from the default settings,
 * override some of the address fields, and compare single directives by name. The policy object
 * that contentSecurityPolicy returns is also what withPolicy takes, so the last test follows both
 * steps on the real index page. No test writes a file.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { contentSecurityPolicy, frameOrigins, originOf, withPolicy } from './content-security-policy.mjs';

/**
 * Resolved against this module's own URL, so the tests find the defaults whatever directory they
 * are run from.
 */
const defaults = JSON.parse(readFileSync(new URL('../settings.defaults.json', import.meta.url), 'utf8'));
/**
 * Keys each directive by its first word but keeps the whole text as the value, so "base-uri
 * 'none'; object-src 'none'" gives d['base-uri'] === "base-uri 'none'". The assertions therefore
 * repeat the directive's name.
 */
const directives = (policy) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d]));

describe('content security policy', () => {
  it('the stand-in defaults, relative addresses, give the app its own origin only', () => {
    const { policy, nonce } = contentSecurityPolicy(defaults);
    const d = directives(policy);
    assert.equal(d['script-src'], "script-src 'self'");
    assert.equal(d['style-src'], `style-src 'self' 'nonce-${nonce}'`);
    assert.equal(d['connect-src'], "connect-src 'self'");
    assert.equal(d['frame-src'], "frame-src 'self'");
    assert.equal(d['object-src'], "object-src 'none'");
    assert.equal(d['base-uri'], "base-uri 'none'");
  });

  it("a school's hosts: the server and gateway to connect to, the server and viewer to frame", () => {
    const settings = {
      ...defaults,
      apiBaseUrl: 'https://school.example/pendarvale.php/api/',
      gatewayBaseUrl: 'https://pay.example:8443',
      viewerBaseUrl: 'https://viewer.example',
      billingBaseUrl: 'http://bills.example',
    };
    const d = directives(contentSecurityPolicy(settings).policy);
    // Paths are dropped and an explicit port is kept. The billing address is set above but must
    // appear in neither directive.
    assert.equal(d['connect-src'], "connect-src 'self' https://school.example https://pay.example:8443");
    assert.equal(d['frame-src'], "frame-src 'self' https://school.example https://viewer.example");
    // The nonce follows from the settings: different settings change it, and an equal copy gives
    // the same one. A random nonce would fail the second check.
    assert.notEqual(contentSecurityPolicy(settings).nonce, contentSecurityPolicy(defaults).nonce);
    assert.equal(contentSecurityPolicy(settings).nonce, contentSecurityPolicy({ ...settings }).nonce);
  });

  it('the origins the app may frame are those of frame-src besides its own, for any settings', () => {
    for (const settings of [
      defaults,
      { ...defaults, apiBaseUrl: 'https://school.example/pendarvale.php/api/' },
      { ...defaults, viewerBaseUrl: 'https://viewer.example' },
      {
        ...defaults,
        apiBaseUrl: 'https://school.example:8443/pendarvale.php/api/',
        viewerBaseUrl: 'https://school.example:8443/docs',
        gatewayBaseUrl: 'https://pay.example',
      },
    ]) {
      const frameSrc = directives(contentSecurityPolicy(settings).policy)['frame-src'];
      // The strings are compared whole, so frameOrigins must also list its origins in the order
      // that frame-src does.
      assert.equal(frameSrc, ["frame-src 'self'", ...frameOrigins(settings)].join(' '));
    }
    assert.deepEqual(frameOrigins({ ...defaults, viewerBaseUrl: 'https://viewer.example/v' }), [
      'https://viewer.example',
    ]);
  });

  it('refuses an address of another scheme, or text that could break out of the policy', () => {
    for (const value of [
      'javascript:alert(1)',
      'file:///x',
      "https://a.example; script-src 'unsafe-inline'",
    ]) {
      // Either call may do the refusing: if originOf returns an origin, contentSecurityPolicy must
      // throw for the same value.
      assert.throws(
        () =>
          originOf('viewerBaseUrl', value) && contentSecurityPolicy({ ...defaults, viewerBaseUrl: value }),
      );
    }
  });

  it('writes the policy after the base element, once, and the nonce onto the root', () => {
    const page = readFileSync(new URL('../src/index.html', import.meta.url), 'utf8');
    const policy = contentSecurityPolicy({ ...defaults, apiBaseUrl: 'https://school.example/api/' });
    const written = withPolicy(page, policy);
    assert.equal(withPolicy(written, policy), written);
    assert.equal(written.match(/Content-Security-Policy/g).length, 1);
    assert.ok(written.indexOf('<base href="/" />') < written.indexOf('Content-Security-Policy'));
    assert.ok(written.includes(`<app-root ngCspNonce="${policy.nonce}">`));
    assert.ok(written.includes(`<meta name="csp-nonce" content="${policy.nonce}" />`));
    // Holds only while src/index.html already equals what withPolicy makes of it for the defaults,
    // so a change to the default policy has to reach that page too.
    assert.equal(withPolicy(page, contentSecurityPolicy(defaults)), page);
  });
});
