/*
 * Drives the learn set controller against a faked route and checks that repeated taps and late
 * answers do no harm. A test opens the controller, taps through `moveOn`, and compares both the
 * published state and the number of requests sent. Promises resolved by hand keep a load pending
 * for as long as a test needs it.
 */
import { type JsonMap } from '../../core/apiError';
import { reply } from '../../platform/http.fake';
import { settle } from '../../testing/actions';
import { type Answer, bodiesSent, serveRoutes } from '../../testing/fakeServer';

import { LearnSetController } from './learnSetController';

const NEXT = 'POST /api/v1/mcq/next';
const json = (body: unknown) => reply({ status: 200, json: body });
const item = (n: number): JsonMap => ({ languages: { en: { question: `Q${n}`, options: [] } } });

/**
 * Opens a controller on the faked route and waits until pending work has settled. Calls are
 * numbered from 1, so a test can answer the opening load and a later one differently.
 */
async function opened(answer: (call: number) => Answer | Promise<Answer>) {
  let calls = 0;
  serveRoutes({ [NEXT]: () => answer(++calls) });
  const controller = new LearnSetController('E1', 'H2-1');
  controller.open();
  await settle();
  return controller;
}

describe('a double Next', () => {
  it('at the last loaded item starts one load and moves one step', async () => {
    // The promise executor runs at once, so the placeholder is replaced before anything can call
    // it.
    let answerSecond: (answer: Answer) => void = () => undefined;
    const second = new Promise<Answer>((resolve) => (answerSecond = resolve));
    const controller = await opened((call) => (call === 1 ? json(item(1)) : second));
    // Both taps come from the button drawn for the first item.
    controller.moveOn(0);
    // The first tap has already set `index` to 1 and `loading` to true, because `load` does so
    // before its first await. Either one is enough to turn this tap away.
    controller.moveOn(0);
    expect(controller.value).toMatchObject({ index: 1, loading: true });
    // One request comes from opening and one from the first tap.
    expect(bodiesSent(NEXT)).toHaveLength(2);
    answerSecond(json(item(2)));
    await settle();
    expect(controller.value).toMatchObject({ index: 1, loading: false });
    expect(controller.value.items).toHaveLength(2);
    expect(bodiesSent(NEXT)).toHaveLength(2);
  });

  it('over loaded items moves one step', async () => {
    const controller = await opened(() => json({ items: [item(1), item(2), item(3)] }));
    // Flipped beforehand, so the check below can see that moving on resets it.
    controller.flip();
    controller.moveOn(0);
    // Nothing is loading here, so only the comparison of `from` 0 with index 1 stops the second
    // step.
    controller.moveOn(0);
    expect(controller.value).toMatchObject({ index: 1, flipped: false });
    expect(bodiesSent(NEXT)).toHaveLength(1);
  });
});

it('a load answered after the page closed changes nothing', async () => {
  let answerFirst: (answer: Answer) => void = () => undefined;
  const first = new Promise<Answer>((resolve) => (answerFirst = resolve));
  const controller = await opened(() => first);
  controller.close();
  answerFirst(json(item(1)));
  await settle();
  // `loading` stays true because the controller publishes nothing once its view is hidden, not
  // even the end of the load.
  expect(controller.value).toMatchObject({ items: [], loading: true });
});
