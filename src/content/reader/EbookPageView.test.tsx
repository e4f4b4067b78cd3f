/*
 * Drives one rendered page view through test events: pinches, double taps, image progress, load
 * and error. The zoom tests read the zoom state off the zoom area's props and check what onZoom
 * hears. The loading tests follow a request from its spinner to the picture or the failure text,
 * and on to a retry or a new sign-in. The last groups check that the colour filter outlives a
 * change of picture, and how unusual slugs are requested or refused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { authToken } from '../../core/sessionStore';

import { EbookPageView } from './EbookPageView';
import { MODE_MATRICES } from './readerLogic';

/**
 * Matrix is null here, so these pages carry no colour filter. The spy comes back with the view
 * because a rerender must pass the same one to keep its calls together.
 */
function renderPage(onZoom = jest.fn(), current = true) {
  const view = render(
    <EbookPageView slug="polity" page={2} current={current} matrix={null} onZoom={onZoom} />,
  );
  return { ...view, onZoom };
}

/**
 * Looked up at each call, since a retry or a new token replaces the image element and a held one
 * would be stale.
 */
const zoomArea = () => screen.getByTestId('ebook.page.2.zoom');
const image = () => screen.getByTestId('ebook.page.2.image');

beforeEach(() => authToken.set('tok'));

describe('EbookPageView zoom', () => {
  it.each([
    [1.04, false],
    [1.06, true],
  ])('a pinch ending at %s tells the reader %s', (scale, zoomed) => {
    const { onZoom } = renderPage();
    // The two scales sit on either side of the zoomed threshold: 1.04 still counts as fitted, so a
    // barely moved pinch does not block swiping.
    fireEvent(zoomArea(), 'pinch', scale);
    expect(onZoom).toHaveBeenLastCalledWith(zoomed, 2);
  });

  it('a double tap zooms to 2.5 at the point, a second one fits the page again', () => {
    const { onZoom } = renderPage();
    expect(zoomArea().props.zoom.topLeft).toEqual({ scale: 1, x: 0, y: 0 });
    fireEvent(zoomArea(), 'doubleTap', 200, 300);
    expect(onZoom).toHaveBeenLastCalledWith(true, 2);
    // The tapped point stays under the finger: 200 - 200 × 2.5 = -300 and 300 - 300 × 2.5 = -450.
    expect(zoomArea().props.zoom.topLeft).toEqual({ scale: 2.5, x: -300, y: -450 });
    fireEvent(zoomArea(), 'doubleTap', 200, 300);
    expect(onZoom).toHaveBeenLastCalledWith(false, 2);
    expect(zoomArea().props.zoom.topLeft).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('zooms up to 4 times, and goes back to fitted when another page is shown', () => {
    const { rerender, onZoom } = renderPage();
    // A scale of 9 is held to PAGE_MAX_SCALE, which is 4.
    fireEvent(zoomArea(), 'pinch', 9);
    expect(zoomArea().props.zoom.current.scale).toBe(4);
    rerender(
      <EbookPageView slug="polity" page={2} current={false} matrix={null} onZoom={onZoom} />,
    );
    // Turning `current` to false changes the zoom area's resetKey, and that alone brings the scale
    // back to 1.
    expect(zoomArea().props.zoom.current.scale).toBe(1);
  });
});

describe('EbookPageView loading', () => {
  it('shows the loaded share, then the page', () => {
    renderPage();
    expect(screen.getByTestId('ebook.page.2.loading')).toBeTruthy();
    // 50 of 200 gives the ring a fraction of 0.25; a known total swaps the spinner for the ring,
    // but the page still counts as loading.
    fireEvent(image(), 'progress', 50, 200);
    expect(screen.getByTestId('ebook.page.2.loading')).toBeTruthy();
    fireEvent(image(), 'load');
    expect(screen.queryByTestId('ebook.page.2.loading')).toBeNull();
  });

  it('a failed page shows its words; Try again asks for it afresh', () => {
    renderPage();
    const first = image();
    const address = first.props.source.uri;
    fireEvent(first, 'error');
    // Anchored at the start only, because the same block also holds the text of the retry button.
    expect(screen.getByTestId('ebook.page.2.failed')).toHaveTextContent(/^આ પાનું લોડ થઈ શક્યું નહીં/);
    fireEvent.press(screen.getByTestId('ebook.page.2.retry'));
    expect(screen.queryByTestId('ebook.page.2.failed')).toBeNull();
    expect(screen.getByTestId('ebook.page.2.loading')).toBeTruthy();
    // A new image view: the same address is requested again, not answered from the failure.
    expect(image()).not.toBe(first);
    expect(image().props.source.uri).toBe(address);
  });

  it('signed out the request carries "Bearer " alone; a sign-in asks again with the token', () => {
    // Replaces the token that beforeEach has set, before the first render builds its request.
    authToken.set(null);
    renderPage();
    expect(image().props.source.headers).toEqual({ Authorization: 'Bearer ' });
    fireEvent(image(), 'error');
    // The token is part of the attempt, so the failure recorded under the old attempt no longer
    // applies and loading starts over without a press on retry.
    act(() => authToken.set('new'));
    expect(screen.queryByTestId('ebook.page.2.failed')).toBeNull();
    expect(image().props.source.headers).toEqual({ Authorization: 'Bearer new' });
  });
});

describe('EbookPageView reading mode', () => {
  it.each([
    ['night', MODE_MATRICES[1]],
    ['sepia', MODE_MATRICES[2]],
  ])('the %s filter holds over every picture that arrives after the mode is set', (_, matrix) => {
    const page = (m: typeof matrix | null) => (
      <EbookPageView slug="polity" page={2} current matrix={m} onZoom={jest.fn()} />
    );
    // Rendered without a filter first, so the mode is set while no picture has arrived yet.
    const { rerender } = render(page(null));
    rerender(page(matrix));
    const shown = () => screen.getByTestId('ebook.page.2.colors').props.shown;
    // Each load raises picturesLoaded, which tells the colour view to lay the filter over the new
    // picture.
    fireEvent(image(), 'load');
    expect(shown()).toEqual(matrix);
    // A page asked for again (a new sign-in) arrives in a new picture.
    act(() => authToken.set('other'));
    fireEvent(image(), 'load');
    expect(shown()).toEqual(matrix);
    rerender(page(null));
    expect(shown()).toBeNull();
  });
});

describe('EbookPageView of a strange slug', () => {
  it('draws a slug with a lone surrogate, U+FFFD in its place', () => {
    // encodeURIComponent throws on a lone surrogate, so the slug has to be repaired before it goes
    // into the address; %EF%BF%BD is U+FFFD in UTF-8.
    render(<EbookPageView slug={'b\ud800'} page={2} current matrix={null} onZoom={jest.fn()} />);
    expect(image().props.source.uri).toMatch(/\/ebooks\/b%EF%BF%BD\/pages\/2$/);
  });

  it('shows a slug that names no book as a page that could not load', () => {
    // ".." would climb out of the e-book's path, so no source is made and the view goes straight
    // to failed without mounting an image.
    render(<EbookPageView slug=".." page={2} current matrix={null} onZoom={jest.fn()} />);
    expect(screen.getByTestId('ebook.page.2.failed')).toBeTruthy();
    expect(screen.queryByTestId('ebook.page.2.image')).toBeNull();
  });
});
