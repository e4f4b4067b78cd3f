/*
 * Checks the zoom arithmetic on plain numbers, with no gestures or rendering. Each test sizes an
 * area first, since the limits on the offset come from its width and height, then feeds in
 * pinches, pans or double taps and reads back the scale and offset.
 */
import { ZoomState } from './zoomState';

function zoomed(max = 5) {
  const zoom = new ZoomState(max);
  zoom.resize(200, 100);
  return zoom;
}

describe('ZoomState', () => {
  it('never zooms out past the fitted size nor in past the limit', () => {
    const zoom = zoomed(5);
    zoom.pinchStart();
    zoom.pinch(0.5, 100, 50);
    expect(zoom.current.scale).toBe(1);
    // Scales count from the start of the pinch, so this step multiplies by 8 / 0.5 = 16, which the
    // limit cuts to 5.
    zoom.pinch(8, 100, 50);
    expect(zoom.current.scale).toBe(5);
  });

  it('keeps the point under the fingers in place while zooming', () => {
    const zoom = zoomed();
    zoom.pinchStart();
    // Fingers 50 right of the centre: that content point stays 50 right of the centre.
    zoom.pinch(2, 150, 50);
    expect(zoom.current).toEqual({ scale: 2, x: -50, y: 0 });
  });

  it('carries the scale over to the next pinch', () => {
    const zoom = zoomed();
    zoom.pinchStart();
    zoom.pinch(2, 100, 50);
    // A new pinch counts from 1 again: 2 × 1.5 = 3. Without this call the step would be 1.5 / 2
    // and end at 1.5.
    zoom.pinchStart();
    zoom.pinch(1.5, 100, 50);
    expect(zoom.current.scale).toBe(3);
  });

  it('pans by the finger movement, only as far as the zoomed content reaches', () => {
    const zoom = zoomed();
    zoom.panStart();
    zoom.pan(40, 10);
    expect(zoom.current).toEqual({ scale: 1, x: 0, y: 0 });

    zoom.pinchStart();
    zoom.pinch(2, 100, 50);
    zoom.panStart();
    zoom.pan(30, 10);
    // Translations are totals since the pan began: 60 replaces the earlier 30 and is not added to
    // it.
    zoom.pan(60, 20);
    expect(zoom.current).toEqual({ scale: 2, x: 60, y: 20 });
    zoom.pan(500, -500);
    expect(zoom.current).toEqual({ scale: 2, x: 100, y: -50 });
  });
});

describe('ZoomState double tap', () => {
  const area = () => {
    const zoom = new ZoomState(4);
    zoom.resize(400, 800);
    return zoom;
  };

  it('zooms 2.5 times at the tapped point and keeps it under the finger; again, fitted', () => {
    const zoom = area();
    expect(zoom.doubleTap(200, 300, 2.5)).toBe(true);
    expect(zoom.topLeft).toEqual({ scale: 2.5, x: -300, y: -450 });
    expect(zoom.drawnAt(200, 300)).toEqual({ x: 200, y: 300 });
    expect(zoom.doubleTap(200, 300, 2.5)).toBe(false);
    expect(zoom.topLeft).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('a tap near the edge keeps the point as well', () => {
    const zoom = area();
    // A corner tap needs offsets of 300 and -600, exactly the furthest that scale 2.5 allows, so
    // clamping doesn't shift the point.
    zoom.doubleTap(0, 800, 2.5);
    expect(zoom.drawnAt(0, 800)).toEqual({ x: 0, y: 800 });
  });

  it.each([
    [1.04, false],
    [1.05, false],
    [1.06, true],
  ])('a pinch ending at %s counts as zoomed: %s', (scale, zoomed) => {
    const zoom = area();
    zoom.pinchStart();
    zoom.pinch(scale, 200, 400);
    expect(zoom.zoomed).toBe(zoomed);
    // A pinched page above the line returns to fitted on a double tap.
    expect(zoom.doubleTap(10, 10, 2.5)).toBe(!zoomed);
  });
});
