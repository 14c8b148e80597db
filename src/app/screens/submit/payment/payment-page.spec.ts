/*
 * Checks which addresses may be opened as the payment page. paymentPageRule turns a host list, a
 * gateway base and the app's address into a rule, and paymentPageAddress returns the address or
 * null under it. Each address in the second table is judged by two rules built once: one admits
 * plain http at a single origin, the other https alone.
 */
import { describe, expect, it } from 'vitest';
import { paymentPageAddress, paymentPageRule } from './payment-page';

/**
 * An empty gateway base resolves "/" against this address, so its host and port enter the rule and
 * its path does not.
 */
const app = 'http://127.0.0.1:8100/payment';

describe('paymentPageRule', () => {
  // Parsing a listed host as an https address lowers its case and drops port 443 but keeps 8443. A
  // list with a usable host replaces the gateway's host, while `plainOrigin` still comes from the
  // gateway base.
  it.each<[string, string, string, string[], string | null]>([
    ["the stand-in at the app's own address", '', '', ['127.0.0.1:8100'], 'http://127.0.0.1:8100'],
    ['a stand-in elsewhere', '', 'http://127.0.0.1:9100', ['127.0.0.1:9100'], 'http://127.0.0.1:9100'],
    ['a real gateway', '', 'https://api-preprod.phonepe.com', ['api-preprod.phonepe.com'], null],
    [
      'listed hosts, written loosely',
      ' Mercury-UAT.phonepe.com , pay.example:443,,pay.example:8443 ',
      'https://api-preprod.phonepe.com',
      ['mercury-uat.phonepe.com', 'pay.example', 'pay.example:8443'],
      null,
    ],
  ])('%s', (_, listed, gatewayBase, hosts, plainOrigin) => {
    expect(paymentPageRule(listed, gatewayBase, app)).toEqual({ hosts, plainOrigin });
  });
});

describe('paymentPageAddress', () => {
  const standIn = paymentPageRule('', '', app);
  // The listed host takes over entirely, so the gateway base's own host is not allowed under this
  // rule.
  const real = paymentPageRule('mercury-uat.phonepe.com', 'https://api-preprod.phonepe.com', app);

  // The last two columns are the results under `standIn` and `real`. Relative forms fail the
  // scheme pattern before any parsing. Script, intent and data addresses pass that pattern and
  // fall at the host check, which compares the whole parsed host with its port.
  it.each<[string, unknown, string | null, string | null]>([
    [
      "the stand-in's page",
      'http://127.0.0.1:8100/apis/pg-sandbox/transact?token=a1',
      'http://127.0.0.1:8100/apis/pg-sandbox/transact?token=a1',
      null,
    ],
    [
      "the gateway's page",
      'https://mercury-uat.phonepe.com/transact/pg?token=a1',
      null,
      'https://mercury-uat.phonepe.com/transact/pg?token=a1',
    ],
    ['plain http on a listed host', 'http://mercury-uat.phonepe.com/transact', null, null],
    ["another port of the stand-in's host", 'http://127.0.0.1:9/phish/pay.html', null, null],
    ["https on the stand-in's host, another port", 'https://127.0.0.1:9/phish', null, null],
    ['a protocol-relative address', '//127.0.0.1:9/phish', null, null],
    ['a protocol-relative address of the stand-in', '//127.0.0.1:8100/apis/pg-sandbox/transact', null, null],
    ["a path on the app's host", '/apis/pg-sandbox/transact?token=a1', null, null],
    ['a listed host inside another', 'https://mercury-uat.phonepe.com.phish.example/t', null, null],
    ['a listed host as user information', 'https://mercury-uat.phonepe.com@phish.example/t', null, null],
    ['a script address', 'javascript:alert(1)', null, null],
    ['an intent address', 'intent://pay#Intent;end', null, null],
    ['a data address', 'data:text/html,<b>pay</b>', null, null],
    ['an empty text', '', null, null],
    ['no text', { url: 'https://mercury-uat.phonepe.com/t' }, null, null],
  ])('%s', (_, redirectUrl, onStandIn, onReal) => {
    expect(paymentPageAddress(redirectUrl, standIn)).toBe(onStandIn);
    expect(paymentPageAddress(redirectUrl, real)).toBe(onReal);
  });
});
