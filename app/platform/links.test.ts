/*
 * Checks which addresses may leave the app and what opening them reports. Linking and console.warn
 * are spied on, so nothing opens and the log can be read. The two tables feed one address at a
 * time through isAllowedLink and links, and the later tests cover how failures of Linking reach
 * the caller: open turns them into false, while canOpen lets them through.
 */
import { Linking } from 'react-native';

import { isAllowedLink, links } from './links';

let warn: jest.SpyInstance;
let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;

beforeEach(() => {
  // Linking is already a mock in the test set-up; its calls outlive restoreAllMocks.
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // By default both calls succeed; tests about failures override one of them.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

const allowed = [
  'http://example.com',
  'HTTPS://example.com/a?b=c',
  'mailto:cliente@example.com',
  'tel:+18095551234',
  'whatsapp://send?phone=1',
  'WhatsApp://send?phone=1',
  ' https://x ',
];
const refused: [string, string][] = [
  ['javascript:alert(1)', 'scheme "javascript"'],
  ['JavaScript:alert(1)', 'scheme "javascript"'],
  ['file:///etc/passwd', 'scheme "file"'],
  ['intent://scan/#Intent;scheme=zxing;end', 'scheme "intent"'],
  ['data:text/html,<b>x</b>', 'scheme "data"'],
  ['telnet://example.com', 'scheme "telnet"'],
  ['httpsx://example.com', 'scheme "httpsx"'],
  ['httpx://example.com', 'scheme "httpx"'],
  ['mailtox:cliente@example.com', 'scheme "mailtox"'],
  ['tel2:+18095551234', 'scheme "tel2"'],
  ['whatsappx://send?phone=1', 'scheme "whatsappx"'],
  ['', 'no scheme'],
  ['/x', 'no scheme'],
  ['example.com/https://x', 'no scheme'],
  ['java\nscript:alert(1)', 'no scheme'],
];

test.each(allowed)('%j is allowed and opened trimmed', async (url) => {
  expect(isAllowedLink(url)).toBe(true);
  await expect(links.open(url)).resolves.toBe(true);
  expect(openURL).toHaveBeenCalledWith(url.trim());
  expect(warn).not.toHaveBeenCalled();
});

test.each(refused)('%j is refused, logging only its scheme', async (url, logged) => {
  expect(isAllowedLink(url)).toBe(false);
  await expect(links.open(url)).resolves.toBe(false);
  await expect(links.canOpen(url)).resolves.toBe(false);
  expect(openURL).not.toHaveBeenCalled();
  expect(canOpenURL).not.toHaveBeenCalled();
  // One warning comes from open and one from canOpen; isAllowedLink itself logs nothing.
  expect(warn).toHaveBeenCalledTimes(2);
  for (const [message] of warn.mock.calls) {
    expect(message).toContain(logged);
    // Without a colon indexOf gives -1, so the slice starts at 0 and is the whole address, as for
    // '/x'. The empty address is skipped because every string contains the empty one.
    if (url.length > 0) expect(message).not.toContain(url.slice(url.indexOf(':') + 1));
  }
});

test('an address with personal data is logged without it', async () => {
  await links.open('sms:+18095551234?body=hola');
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('scheme "sms"'));
  expect(String(warn.mock.calls[0][0])).not.toContain('8095551234');
});

test('opening does not wait on canOpenURL, which is false for undeclared apps', async () => {
  canOpenURL.mockResolvedValue(false);
  await expect(links.open('whatsapp://send?phone=1')).resolves.toBe(true);
  expect(openURL).toHaveBeenCalled();
});

test.each([
  ['openURL rejects', () => openURL.mockRejectedValue(new Error('No app'))],
  [
    'openURL throws',
    () =>
      openURL.mockImplementation(() => {
        // Thrown at once rather than as a rejection; the call sits inside the try of an async
        // method, so both end in the same catch.
        throw new Error('boom');
      }),
  ],
])('open reports false when %s', async (_name, arrange) => {
  arrange();
  await expect(links.open('tel:123')).resolves.toBe(false);
});

test.each([
  [true, () => canOpenURL.mockResolvedValue(true)],
  [false, () => canOpenURL.mockResolvedValue(false)],
])('canOpen answers %s from Linking', async (expected, arrange) => {
  arrange();
  await expect(links.canOpen(' mailto:a@b.c')).resolves.toBe(expected);
  expect(canOpenURL).toHaveBeenCalledWith('mailto:a@b.c');
});

test('a test that fails is not taken for "no app handles it": canOpen rejects', async () => {
  canOpenURL.mockRejectedValue(new Error('not declared'));
  await expect(links.canOpen('mailto:a@b.c')).rejects.toThrow('not declared');
});
