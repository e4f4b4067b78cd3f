/*
 * Checks that a child that throws is replaced by the error view in its own place while its
 * neighbours stay. The helper row fails on demand, and the tests then look at which error view
 * appears: the compact one for a row, the full one for a card that was never measured.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { providers } from '../core/lifecycle';

import { CardBoundary, RowBoundary } from './RowBoundary';

/**
 * Throws on each draw with the label 'bad', so the failure comes before the boundary has had any
 * layout event.
 */
function Row({ label }: { label: string }) {
  if (label === 'bad') throw new Error('row failed');
  return <Text testID={`row.${label}`}>{label}</Text>;
}

function Rows({ labels }: { labels: string[] }) {
  return (
    <>
      {labels.map((label) => (
        <RowBoundary key={label}>
          <Row label={label} />
        </RowBoundary>
      ))}
    </>
  );
}

// React logs errors caught by a boundary through console.error; muting it keeps these expected
// failures out of the test output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a row boundary', () => {
  it('a row that fails on its first draw shows the small box between the others, reported once', () => {
    const report = jest.fn();
    // The fake reporter stands at the end of the path from componentDidCatch through
    // reportFailure, so its call count shows how often the boundary reported.
    providers.errorReporter.set({ report, setScreen: () => undefined });
    const view = render(<Rows labels={['a', 'bad', 'c']} />);
    expect(screen.getByTestId('row.a')).toBeTruthy();
    expect(screen.getByTestId('row.c')).toBeTruthy();
    expect(screen.getAllByTestId('appError.compact')).toHaveLength(1);
    expect(screen.queryByTestId('appError.full')).toBeNull();
    // The parent drawing again does not draw the failed row again, nor report it again.
    view.rerender(<Rows labels={['a', 'bad', 'c', 'd']} />);
    expect(screen.getByTestId('row.d')).toBeTruthy();
    expect(screen.getAllByTestId('appError.compact')).toHaveLength(1);
    expect(report).toHaveBeenCalledTimes(1);
    // toEqual compares errors by content such as the message, not by identity, so a new Error
    // matches.
    expect(report.mock.calls[0][0]).toEqual(new Error('row failed'));
  });

  it('a row on a hidden page (laid out as 0 by 0) keeps the small box once the page shows', () => {
    render(<Rows labels={['a', 'bad']} />);
    // A function rather than a value, so each layout event goes to the tree as it stands at that
    // moment.
    const boundary = () => screen.getByTestId('appError.compact').parent!;
    const layout = (width: number, height: number) =>
      fireEvent(boundary(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    // The boundary ignores a 0 by 0 layout, so its box stays null and the row's preset box of
    // height 56 still applies.
    layout(0, 0);
    expect(screen.queryByTestId('appError.full')).toBeNull();
    // This is a real measurement and replaces the preset box; at 56 high the view must still be
    // the small one.
    layout(358, 56);
    expect(screen.getAllByTestId('appError.compact')).toHaveLength(1);
  });

  it('a card that fails before it was measured takes the full panel in its place alone', () => {
    // CardBoundary gives no unmeasuredBox, so the error view receives a null box and draws the
    // full panel.
    render(
      <>
        <CardBoundary>
          <Row label="bad" />
        </CardBoundary>
        <CardBoundary>
          <Row label="ok" />
        </CardBoundary>
      </>,
    );
    expect(screen.getByTestId('appError.full')).toBeTruthy();
    expect(screen.getByTestId('row.ok')).toBeTruthy();
  });
});
