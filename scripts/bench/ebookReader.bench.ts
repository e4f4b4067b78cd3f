/*
 * Mounts the ebook reader on a 12-page book and turns ten pages, timing each press together with
 * the scroll event that follows it. The test renderer does no layout, so the bench itself sends
 * the sizes and scroll positions the list works from. Between turns, idle lets pending work finish
 * and reports new pictures as loaded, so one turn does not pay for the last.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { createElement, Fragment } from 'react';

import { EbookReaderScreen } from '../../src/content/reader/EbookReaderScreen';
import { authToken } from '../../src/core/sessionStore';
import { fillUserData, UserEbook } from '../../src/data/userData';
import { fakeAuthImages } from '../../src/platform/authImage.fake';
import { OverlayHost } from '../../src/ui/overlay/OverlayHost';

import { bareStateChangeMs, median, timeMs } from './benchKit';

const ROUNDS = 10;
/**
 * Round 10 lands on page 11, so even the last timed turn has a page after it.
 */
const PAGES = ROUNDS + 2;
const WIDTH = 400;
const HEIGHT = 700;

const pageImages = () => screen.queryAllByTestId(/^ebook\.page\.\d+\.image$/);

/** Lets the list fill its window, and the pictures it mounted arrive from the cache. */
async function idle(loaded: Set<string>): Promise<void> {
  // Waiting inside act flushes the state updates made during the 250 ms before the pictures are
  // looked up.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 250));
  });
  for (const image of pageImages()) {
    if (loaded.has(image.props.testID)) continue;
    loaded.add(image.props.testID);
    fireEvent(image, 'load');
  }
}

// A "next page" press until the next page is on screen and drawn, against a bare press that
// sets one state, in one run; and the page pictures the turn had to ask for that were neither
// fetched ahead nor already in the list.
it('measures the page turn', async () => {
  authToken.set('tok');
  fillUserData({ ebooks: [UserEbook.fromJson({ slug: 'drills', title: 'Drills', pages: PAGES })] });
  render(
    createElement(
      Fragment,
      null,
      createElement(EbookReaderScreen, {
        route: { key: 'k', name: 'EbookReader', params: { slug: 'drills' } },
        navigation: { goBack: () => undefined },
      } as never),
      createElement(OverlayHost),
    ),
  );
  fireEvent(screen.getByTestId('ebookReader.pager'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: HEIGHT } },
  });
  const list = () => screen.getByTestId('ebookReader.list');
  fireEvent(list(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: HEIGHT } },
  });
  fireEvent(list(), 'contentSizeChange', WIDTH * PAGES, HEIGHT);
  // Pages are as wide as the viewport, so index 3 gives offset 1200, which is page 4.
  const scrollTo = (i: number) =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: i * WIDTH, y: 0 },
        layoutMeasurement: { width: WIDTH, height: HEIGHT },
        contentSize: { width: WIDTH * PAGES, height: HEIGHT },
      },
    });
  scrollTo(0);
  const loaded = new Set<string>();
  await idle(loaded);

  const turn: number[] = [];
  let asked = 0;
  let notDrawn = 0;
  for (let i = 1; i <= ROUNDS; i++) {
    // Has to be taken before the press: afterwards, the pictures requested by the turn itself
    // would count as known.
    const known = new Set([
      ...fakeAuthImages.prefetched.map((s) => s.uri),
      ...pageImages().map((n) => n.props.source.uri as string),
    ]);
    turn.push(
      timeMs(() => {
        fireEvent.press(screen.getByTestId('ebookReader.next'));
        // The list reports where its scroll ends.
        scrollTo(i);
      }),
    );
    // Checked before idle runs, since idle fires the load events. In round 1 this looks for page
    // 2, with its picture mounted and its loading marker gone.
    const drawn =
      screen.queryByTestId(`ebook.page.${i + 1}.image`) !== null &&
      screen.queryByTestId(`ebook.page.${i + 1}.loading`) === null;
    if (!drawn) notDrawn++;
    asked += pageImages().filter((n) => !known.has(n.props.source.uri as string)).length;
    await idle(loaded);
  }

  const bare = bareStateChangeMs(ROUNDS);

  // With ten rounds this median is the sixth smallest time, not an average of the middle two.
  const turnMs = median(turn);
  const bareMs = median(bare);
  // The suffix keeps this result from overwriting the cached GET figure, which is written to
  // BENCH_OUT itself.
  const out = process.env.BENCH_OUT
    ? `${process.env.BENCH_OUT}.reader.json`
    : '.cache/bench-reader.json';
  writeFileSync(
    out,
    JSON.stringify({
      ebookPageTurn: {
        turnMs: Number(turnMs.toFixed(3)),
        bareMs: Number(bareMs.toFixed(3)),
        ratio: Number((turnMs / bareMs).toFixed(2)),
        pageRequestsAtTurn: asked,
        turnsNotDrawnAtOnce: notDrawn,
        rounds: ROUNDS,
      },
    }),
  );
});
