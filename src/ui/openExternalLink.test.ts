/*
 * Checks that an address leaves the app only when it is allowed, and that a failure along the way
 * ends in the same snack bar message. The functions run against a fake platform: its opened list
 * records what was handed over, and its openAnswer sets how the platform responds. The snack bar
 * is module-level state, so it is hidden around each test.
 */
import { AppConfig } from '../data/appConfig';
import { fakeLinking } from '../platform/linking.fake';

import { openExternalLink, openWhatsAppChat, whatsAppChatUrl } from './openExternalLink';
import { liveText } from './overlay/overlays';
import { hideSnack, snackBar } from './overlay/snack';

/**
 * The message is stored as a function, so it has to go through liveText before it can be compared.
 */
const snackText = () => {
  const snack = snackBar.get();
  return snack ? liveText(snack.text) : null;
};

beforeEach(() => {
  hideSnack();
});

afterEach(() => hideSnack());

describe('openExternalLink', () => {
  it('hands an allowed address to the platform, parsed, without a message', async () => {
    await openExternalLink(null, '  https://WA.me/919000000001 ');
    expect(fakeLinking.opened).toEqual(['https://wa.me/919000000001']);
    expect(snackBar.get()).toBeNull();
  });

  // The first row has the platform answer true, so its message can only come from the link check;
  // the other two pass that check and fail later.
  it.each<[string, string, boolean | Error]>([
    ['a refused address', 'http://wa.me/91', true],
    ['no application', 'https://wa.me/91', false],
    ['a platform failure', 'https://wa.me/91', new Error('no activity')],
  ])('%s shows "Could not open the link"', async (_name, address, answer) => {
    fakeLinking.openAnswer = answer;
    await openExternalLink(null, address);
    expect(snackText()).toBe('લિંક ખૂલી નથી રહી');
  });

  // Text before the @ is user information, so the host of this address is evil.test.
  it('a refused address never reaches the platform', async () => {
    await openExternalLink(null, 'https://youtube.com@evil.test/');
    expect(fakeLinking.opened).toEqual([]);
  });
});

describe('whatsAppChatUrl', () => {
  // Every non-digit is dropped, so "91/../evil.test" leaves just 91, and "call us" leaves nothing
  // and gives null.
  it.each<[unknown, string | null]>([
    ['919000000001', 'https://wa.me/919000000001'],
    [919000000001, 'https://wa.me/919000000001'],
    ['+91 90000-00001', 'https://wa.me/919000000001'],
    ['91/../evil.test', 'https://wa.me/91'],
    ['', null],
    [null, null],
    [undefined, null],
    ['call us', null],
  ])('%p → %p', (wa, url) => {
    expect(whatsAppChatUrl({ wa })).toBe(url);
  });
});

describe('openWhatsAppChat', () => {
  it('opens the configured chat, and says so when there is no number', async () => {
    AppConfig.data = { links: { wa: '91 90000 00001' } };
    await openWhatsAppChat(null);
    expect(fakeLinking.opened).toEqual(['https://wa.me/919000000001']);

    // The count stays at 1 from the first chat, which shows that the second call opened nothing.
    AppConfig.data = { links: {} };
    await openWhatsAppChat(null);
    expect(fakeLinking.opened).toHaveLength(1);
    expect(snackText()).toBe('લિંક ખૂલી નથી રહી');
  });
});
