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
    zoom.pan(60, 20);
    expect(zoom.current).toEqual({ scale: 2, x: 60, y: 20 });
    zoom.pan(500, -500);
    expect(zoom.current).toEqual({ scale: 2, x: 100, y: -50 });
  });
});
