/*
 * Drives the ring's easing with fake timers and compares the drawn arc with the path ringArcPath
 * gives for a fraction. Size 116 and stroke 10 have to match what GoalRing passes on in the style
 * without a ground.
 */
import { act, render, screen } from '@testing-library/react-native';

import { StrokeArt } from '../platform/vectorArt';
import { reducedMotion } from '../ui/motion';
import { ringArcPath } from '../ui/views/ProgressRing';

import { GoalRing } from './GoalRing';

/** The drawn arc of the ring, the track excluded. */
const arc = () => {
  const shapes = screen.UNSAFE_getByType(StrokeArt).props.shapes as { d: string }[];
  return shapes[1]?.d ?? '';
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Reduced motion is shared state, so it is put back for the next test.
  jest.useRealTimers();
  reducedMotion.set(false);
});

const ring = (fraction: number) => (
  <GoalRing fraction={fraction} centre={{ kind: 'figure', text: '25/50' }} onLight={false} />
);

test('the ring eases from 0 to its value over 900 ms, then on from there', () => {
  const view = render(ring(0.5));
  expect(arc()).toBe('');
  act(() => jest.advanceTimersByTime(450));
  expect(arc()).not.toBe(ringArcPath(116, 10, 0.5));
  // Now 950 ms in: frames come every 16 ms, so the last one falls at 912 ms, the first past 900.
  act(() => jest.advanceTimersByTime(500));
  expect(arc()).toBe(ringArcPath(116, 10, 0.5));
  view.rerender(ring(1));
  act(() => jest.advanceTimersByTime(20));
  // One frame has run, enough to leave 0.5.
  expect(arc()).not.toBe(ringArcPath(116, 10, 0.5));
  act(() => jest.advanceTimersByTime(1000));
  expect(arc()).toBe(ringArcPath(116, 10, 1));
});

test('with reduced motion the ring stands at its value at once', () => {
  reducedMotion.set(true);
  const view = render(ring(0.5));
  expect(arc()).toBe(ringArcPath(116, 10, 0.5));
  view.rerender(ring(0.8));
  expect(arc()).toBe(ringArcPath(116, 10, 0.8));
});
