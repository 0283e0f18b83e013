/*
 * Pins which links may reach the phone and in what form. The builders for dialler and mail links
 * are tested alone, then openExternalUrl is run against a replaced Linking.openURL, so the tests
 * see the exact text handed over, or that nothing was. One case joins the two halves by opening
 * what the builders return.
 */
import { Linking } from 'react-native';

import { mailtoUrl, openExternalUrl, telUrl, webAddress } from './open-url';

let openURL: jest.SpyInstance;

beforeEach(() => {
  // openExternalUrl ignores the fulfilled value and looks only at whether the promise rejects. A
  // fresh spy per test also keeps the call counts starting at zero.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  openURL.mockRestore();
});

describe('telUrl', () => {
  // A plus counts only at the start, after leading spaces: '1+555' becomes 'tel:1555'. Letters and
  // separators are dropped but later digits stay, so '0800;ext=12,34' runs together as 08001234.
  it.each<[string | null | undefined, string | null]>([
    ['+1 (555) 123-4567', 'tel:+15551234567'],
    ['  +44 20 7946 0958', 'tel:+442079460958'],
    ['555.123.4567', 'tel:5551234567'],
    ['1+555', 'tel:1555'],
    ['0800;ext=12,34', 'tel:08001234'],
    ['+', null],
    ['call me', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (phone, url) => {
    expect(telUrl(phone)).toBe(url);
  });
});

describe('mailtoUrl', () => {
  // Addresses are refused, not repaired: a leading space gives null where telUrl would trim it.
  // The "@" needs text on both sides and may occur once.
  it.each<[string | null | undefined, string | null]>([
    ['secretary@lodge.example', 'mailto:secretary@lodge.example'],
    ['First.Last+tag@Example.ORG', 'mailto:First.Last+tag@Example.ORG'],
    ['a@b@c.example', null],
    ['no-at-sign.example', null],
    ['@lodge.example', null],
    ['secretary@', null],
    ['a b@lodge.example', null],
    [' secretary@lodge.example', null],
    ['a@lodge.example?cc=x@y.example', null],
    ['a@lodge.example&body=hi', null],
    ['a@lodge.example#x', null],
    ['a@lodge.example,b@c.example', null],
    ['a@lodge.example\nBcc', null],
    ['a@lodge\u0000.example', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (address, url) => {
    expect(mailtoUrl(address)).toBe(url);
  });
});

describe('openExternalUrl', () => {
  // Web links arrive in the parser's form: scheme and host in lower case, "/" added for an empty
  // path, and the case of the path kept. Dialler and mail links pass through unchanged.
  it.each<[string, string]>([
    ['https://lodge.example/about', 'https://lodge.example/about'],
    ['http://lodge.example', 'http://lodge.example/'],
    ['HTTPS://Lodge.Example/Path?q=1#f', 'https://lodge.example/Path?q=1#f'],
    ['https://calendar.example/render?action=TEMPLATE&text=Stated%20Meeting', 'https://calendar.example/render?action=TEMPLATE&text=Stated%20Meeting'],
    ['tel:+15551234567', 'tel:+15551234567'],
    ['tel:5551234567', 'tel:5551234567'],
    ['mailto:secretary@lodge.example', 'mailto:secretary@lodge.example'],
  ])('opens %j', async (link, opened) => {
    await expect(openExternalUrl(link)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(opened);
  });

  // The scheme checks for dialler and mail links are case-sensitive, so 'TEL:5551234' falls
  // through to the web check, parses with the protocol "tel:" and is refused there. Bare paths,
  // bare hosts and '//lodge.example/about' fail earlier, since the URL parser throws without a
  // base address.
  it.each<[string, unknown]>([
    ['javascript', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file', 'file:///data/data/app/secret'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['an app scheme', 'orrelmead://feed'],
    ['an ftp address', 'ftp://files.example/x'],
    ['a scheme-relative address', '//lodge.example/about'],
    ['a bare path', '/feed/post/1'],
    ['a bare host', 'lodge.example'],
    ['an address without a host', 'https://'],
    ['a dialler link with words', 'tel:call-me'],
    ['a dialler link with separators', 'tel:+1 555 123'],
    ['a dialler link with a parameter', 'tel:5551234;phone-context=x'],
    ['an empty dialler link', 'tel:'],
    ['a capitalised dialler link', 'TEL:5551234'],
    ['a mail link with a query', 'mailto:a@lodge.example?subject=hi'],
    ['a mail link with two recipients', 'mailto:a@lodge.example,b@lodge.example'],
    ['a mail link without an address', 'mailto:'],
    ['a capitalised mail link', 'MAILTO:a@lodge.example'],
    ['an sms link', 'sms:5551234'],
    ['an empty text', ''],
    ['null', null],
    ['a number', 42],
  ])('refuses %s', async (_, link) => {
    await expect(openExternalUrl(link as string)).resolves.toBe(false);
    // A false result alone would not prove a refusal, because a failed opening gives false too.
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens what the builders make', async () => {
    await expect(openExternalUrl(telUrl('+1 (555) 000-1111'))).resolves.toBe(true);
    await expect(openExternalUrl(mailtoUrl('help@lodge.example'))).resolves.toBe(true);
    expect(openURL.mock.calls).toEqual([['tel:+15550001111'], ['mailto:help@lodge.example']]);
  });

  it('reports false when the phone has nothing to open the link with', async () => {
    // Only the next call rejects. The link itself passes the checks, so the false comes from the
    // catch around the opening.
    openURL.mockRejectedValueOnce(new Error('No activity found'));
    await expect(openExternalUrl('https://lodge.example')).resolves.toBe(false);
  });
});

describe('webAddress', () => {
  it.each<[string, boolean]>([
    ['https://lodge.example/talk', true],
    ['http://lodge.example', true],
    ['https://', false],
    ['ftp://files.example/talk.txt', false],
    ['javascript:alert(1)', false],
    ['tel:+15551234567', false],
    ['mailto:secretary@lodge.example', false],
    ['lodge.example/talk', false],
    ['', false],
  ])('%j is a web address: %j', (link, web) => {
    // Only acceptance is compared here; the rewritten form is covered by the opening cases above.
    expect(webAddress(link) !== null).toBe(web);
  });
});
