/*
 * Follows a link from raw address to opened lecture: the slug rules, the parsing of app links and
 * store referrers, the holder that keeps one pending link, and the start-up that feeds it. The
 * parsers are checked as plain input and output tables. ShellLinks runs against a hand-made host
 * whose frames the test releases itself, and startShellLinks runs against the platform fakes. The
 * start-up tests compare absolute counts, so they need fresh fakes, empty storage and a cleared
 * launch flag when they begin.
 */
import { fakeInstallReferrer } from '../platform/installReferrer.fake';
import { fakeLinking } from '../platform/linking.fake';
import { fakeStorage } from '../platform/storage.fake';

import {
  appLinkPath,
  isSafeSlug,
  type LinkHost,
  referrerLinkPath,
  resetLaunchLinks,
  ShellLinks,
  startShellLinks,
} from './appLinks';

/**
 * The setImmediate callback runs after the promise callbacks already queued, so a chain of awaits
 * on resolved promises has finished by the time this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('isSafeSlug', () => {
  // The length limit sits between 80 and 81 characters. "a..b" consists of allowed characters and
  // is refused by the separate check for two dots in a row, while ".a" passes because a single dot
  // is refused just when it is the whole slug.
  it.each<[string | null | undefined, boolean]>([
    ['ok-1.x~', true],
    ['A_b', true],
    ['a'.repeat(80), true],
    ['a'.repeat(81), false],
    ['..', false],
    ['a..b', false],
    ['.', false],
    ['.a', true],
    ['', false],
    ['a/b', false],
    ['a b', false],
    ['a%2Fb', false],
    ['ક', false],
    [null, false],
    [undefined, false],
  ])('%p → %p', (slug, safe) => {
    expect(isSafeSlug(slug)).toBe(safe);
  });
});

// A path is kept when it contains "episode" in lower case, so "episodes/abc" passes and
// "Episode/abc" does not. A standard URL parser resolves "/episode/.." to "/", which leaves no
// "episode" to find. The slug itself is not judged here: "a%20b" comes back as "a b", and
// ShellLinks drops it later.
describe('appLinkPath', () => {
  // The build's site is https://mirelo.app and its server https://api.mirelo.app.
  it.each<[string | null, string | null]>([
    ['mirelo://episode/abc', 'episode/abc'],
    ['mirelo:///episode/abc', 'episode/abc'],
    ['mirelo://episode/abc/', 'episode/abc'],
    ['https://mirelo.app/episode/abc', 'episode/abc'],
    ['https://www.mirelo.app/episode/abc?utm=x#t', 'episode/abc'],
    ['https://api.mirelo.app/episode/a%20b', 'episode/a b'],
    ['https://mirelo.app/episode/..', null],
    ['https://mirelo.app/course/x/episode/abc', 'course/x/episode/abc'],
    ['https://mirelo.app/episodes/abc', 'episodes/abc'],
    ['https://mirelo.app/episode/gpsc/abc', 'episode/gpsc/abc'],
    ['mirelo://course/gpsc/episode/abc', 'course/gpsc/episode/abc'],
    ['https://mirelo.app/Episode/abc', null],
    ['https://mirelo.app/x/abc', null],
    ['http://mirelo.app/episode/abc', null],
    ['https://evil.test/episode/abc', null],
    ['https://mirelo.app.evil.test/episode/abc', null],
    ['https://mirelo.app@evil.test/episode/abc', null],
    ['https://u@mirelo.app/episode/abc', null],
    ['https://mirelo.app/episode/%E0%A4', null],
    ['other://episode/abc', null],
    ['not a link', null],
    [null, null],
  ])('%p → %p', (url, path) => {
    expect(appLinkPath(url)).toBe(path);
  });
});

describe('links longer than any of ours are refused before they are parsed', () => {
  // Fills up with "a" until the whole text, head included, has the given length, so the limit is
  // measured on the full input and not on the slug.
  const padded = (head: string, length: number) => head + 'a'.repeat(length - head.length);
  it.each([
    ['an app link', (n: number) => appLinkPath(padded('https://mirelo.app/episode/', n))],
    ['a referrer', (n: number) => referrerLinkPath(padded('episode=', n))],
  ])('%s', (_, read) => {
    // 8,192 characters is the last accepted length and 8,193 the first refused. The accepted path
    // still holds a slug far over 80 characters, since the parsers leave that limit to ShellLinks.
    expect(read(8_192)).not.toBeNull();
    expect(read(8_193)).toBeNull();
    expect(read(400_000)).toBeNull();
  });
});

// A "+" turns into a space before percent-decoding, so "a+b%2Dc" reads as "a b-c". A pair that
// cannot be decoded is skipped without losing the pairs after it.
describe('referrerLinkPath', () => {
  it.each<[string | null, string | null]>([
    ['utm_source=store&episode=abc&utm_medium=x', 'episode/abc'],
    ['episode=a+b%2Dc', 'episode/a b-c'],
    ['episode=one&episode=two', 'episode/two'],
    ['bad=%E0%A4&episode=abc', 'episode/abc'],
    ['episodes=abc', null],
    ['utm_source=google-play&utm_medium=organic', null],
    ['', null],
    [null, null],
  ])('%p → %p', (referrer, path) => {
    expect(referrerLinkPath(referrer)).toBe(path);
  });
});

function makeHost(over: Partial<LinkHost> = {}) {
  // The host's functions read this object at call time, so a test can change readiness, sign-in or
  // the login's outcome between two frames.
  const state = { ready: true, signedIn: true, gate: true, opened: [] as string[], gates: 0 };
  const errors: unknown[] = [];
  // Callbacks wait here until the test calls frame(), which makes the state between storing a link
  // and handling it observable.
  const frames: (() => void)[] = [];
  const host: LinkHost = {
    canOpen: () => state.ready,
    isSignedIn: () => state.signedIn,
    loginGate: async () => {
      state.gates++;
      return state.gate;
    },
    openEpisode: (slug) => {
      state.opened.push(slug);
    },
    afterFrame: (run) => {
      frames.push(run);
    },
    onError: (e) => {
      errors.push(e);
    },
    ...over,
  };
  /** Runs the frames asked for so far, and waits for what they started. */
  const frame = async () => {
    // Emptying the queue before running it leaves a frame requested during the run for the next
    // frame() call. The test with a link replaced during the login depends on this.
    frames.splice(0).forEach((run) => run());
    await flush();
  };
  return { host, state, errors, frame };
}

describe('ShellLinks', () => {
  it('opens a safe lecture link once the tabs show, after a frame', async () => {
    const { host, state, frame } = makeHost();
    // While the host cannot open pages, the handler returns early and keeps the link. It asks for
    // no further frame itself, so the link waits until requestHandling is called again.
    state.ready = false;
    const links = new ShellLinks(host);
    links.storeLink('episode/abc');
    await frame();
    expect(state.opened).toEqual([]);
    expect(links.pendingLink).toBe('episode/abc');
    state.ready = true;
    links.requestHandling();
    await frame();
    expect(state.opened).toEqual(['abc']);
    expect(links.pendingLink).toBeNull();
  });

  // Both calls queue a frame, but the second has already overwritten the pending link. The first
  // callback opens "two" and clears it, and the second finds null and returns.
  it('handles only the second of two quick links', async () => {
    const { host, state, frame } = makeHost();
    const links = new ShellLinks(host);
    links.storeLink('episode/one');
    links.storeLink('episode/two');
    await frame();
    expect(state.opened).toEqual(['two']);
  });

  // The slug is what follows the last slash. "myepisode" has none, so lastIndexOf gives -1, the
  // slice starts at 0 and the whole path becomes the slug.
  it.each([
    ['episodes/abc', 'abc'],
    ['course/gpsc/episode/abc', 'abc'],
    ['episode/gpsc/abc', 'abc'],
    ['myepisode', 'myepisode'],
  ])('opens %s as the lecture %s', async (path, slug) => {
    const { host, state, frame } = makeHost();
    const links = new ShellLinks(host);
    links.storeLink(path);
    await frame();
    expect(state.opened).toEqual([slug]);
  });

  // Two checks are at work: "x/abc" has a good slug but no "episode", while "episode/" names a
  // lecture path with an empty slug. Either failure clears the pending link, so a bad link is not
  // tried again on later frames.
  it.each([
    'episode/..',
    'episode/.',
    'episode/',
    `episode/${'a'.repeat(81)}`,
    'episode/a b',
    'x/abc',
    'abc',
    'Episode/abc',
  ])('drops %s without opening anything', async (path) => {
    const { host, state, frame } = makeHost();
    const links = new ShellLinks(host);
    links.storeLink(path);
    await frame();
    expect(state.opened).toEqual([]);
    expect(links.pendingLink).toBeNull();
    expect(links.linkBusy).toBe(false);
  });

  it('signed out: the login comes first, and an abandoned login keeps the link', async () => {
    const { host, state, frame } = makeHost();
    state.signedIn = false;
    state.gate = false;
    const links = new ShellLinks(host);
    links.storeLink('episode/abc');
    await frame();
    // The gate answers false, so the handler returns before clearing the link, and its finally
    // block still resets linkBusy. Without that reset the second attempt below would return at
    // once.
    expect(state.gates).toBe(1);
    expect(state.opened).toEqual([]);
    expect(links.pendingLink).toBe('episode/abc');
    expect(links.linkBusy).toBe(false);

    // signedIn stays false, so the second attempt goes through the gate again. A true answer is
    // enough to open the lecture; the handler does not ask isSignedIn a second time.
    state.gate = true;
    links.requestHandling();
    await frame();
    expect(state.opened).toEqual(['abc']);
  });

  it('a link that replaced the pending one during the login is handled next', async () => {
    const { host, state, frame } = makeHost();
    state.signedIn = false;
    const links = new ShellLinks(host);
    // ShellLinks keeps a reference to this same host object, so replacing the method after
    // construction takes effect.
    host.loginGate = async () => {
      // Set directly rather than through storeLink, which would queue a frame of its own. The
      // second frame below therefore has to come from the handler noticing that the link changed.
      links.pendingLink = 'episode/newer';
      state.signedIn = true;
      return true;
    };
    links.storeLink('episode/older');
    await frame();
    expect(state.opened).toEqual([]);
    await frame();
    expect(state.opened).toEqual(['newer']);
  });

  it('a failing push frees the handler and reaches the error handler', async () => {
    const boom = new Error('no navigator');
    const { host, errors, frame } = makeHost({
      openEpisode: () => {
        throw boom;
      },
    });
    const links = new ShellLinks(host);
    links.storeLink('episode/abc');
    await frame();
    // The pending link is cleared before the push, so a push that throws is reported once and that
    // link is not retried.
    expect(errors).toEqual([boom]);
    expect(links.linkBusy).toBe(false);
  });
});

describe('startShellLinks', () => {
  const live = () => true;

  it('reads the launching link and the referrer for the first shell of the process only', async () => {
    fakeLinking.launchUrl = 'mirelo://episode/first';
    fakeInstallReferrer.referrer = 'utm_source=x&episode=ref';
    const first = new ShellLinks(makeHost().host);
    await startShellLinks(first, live, () => {});
    expect(first.pendingLink).toBe('episode/first');
    // startShellLinks resolves without waiting for the referrer, so its result shows up only after
    // this flush.
    await flush();
    // The referrer came after the launching link and so replaced it.
    expect(first.pendingLink).toBe('episode/ref');
    expect(fakeStorage.data.get('f_refdone')).toBe('1');

    const second = new ShellLinks(makeHost().host);
    await startShellLinks(second, live, () => {});
    await flush();
    expect(second.pendingLink).toBeNull();
    expect(fakeLinking.initialCalls).toBe(1);
    expect(fakeInstallReferrer.reads).toBe(1);
    // Every shell listens to incoming links.
    fakeLinking.deliver('https://mirelo.app/episode/later');
    // A refused address leaves the pending link as it was, so the one delivered before it is still
    // there.
    fakeLinking.deliver('https://evil.test/episode/bad');
    expect(second.pendingLink).toBe('episode/later');
  });

  it('reads the referrer once per installation, also when the read fails', async () => {
    fakeInstallReferrer.failure = new Error('service gone');
    await startShellLinks(new ShellLinks(makeHost().host), live, () => {});
    await flush();
    // The flag is stored before the read, so it is set even though the read threw.
    expect(fakeStorage.data.get('f_refdone')).toBe('1');

    // Clears the launch flag held in memory, as a new process would, while the stored flag stays.
    // The second start thus counts as a first shell and still skips the referrer, which keeps the
    // read count at 1.
    resetLaunchLinks();
    fakeInstallReferrer.failure = null;
    fakeInstallReferrer.referrer = 'episode=abc';
    const links = new ShellLinks(makeHost().host);
    await startShellLinks(links, live, () => {});
    await flush();
    expect(fakeInstallReferrer.reads).toBe(1);
    expect(links.pendingLink).toBeNull();
  });

  it('a failing launching link is reported and stops the subscription and the referrer', async () => {
    const boom = new Error('linking down');
    fakeLinking.initialFailure = boom;
    const errors: unknown[] = [];
    await startShellLinks(new ShellLinks(makeHost().host), live, (e) => errors.push(e));
    await flush();
    expect(errors).toEqual([boom]);
    // The error path returns an unsubscribe that does nothing, before the subscription and the
    // referrer read are reached.
    expect(fakeLinking.subscribers).toBe(0);
    expect(fakeInstallReferrer.reads).toBe(0);
  });

  it('the returned unsubscribe ends the stream', async () => {
    const links = new ShellLinks(makeHost().host);
    const unsubscribe = await startShellLinks(links, live, () => {});
    // Ends just this shell's subscription; the link delivered next finds no listener that would
    // store it.
    unsubscribe();
    fakeLinking.deliver('mirelo://episode/abc');
    expect(links.pendingLink).toBeNull();
  });
});
