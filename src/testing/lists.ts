import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ReactTestInstance } from 'react-test-renderer';

const VIEW_HEIGHT = 800;
const CELL_HEIGHT = 100;

async function letBatchesRun(): Promise<void> {
  const fake = 'clock' in setTimeout;
  await act(async () => {
    if (fake) jest.advanceTimersByTime(100);
    else await new Promise((done) => setTimeout(done, 60));
  });
}

/** The first host views below a node, looking through components. */
function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  const out: ReactTestInstance[] = [];
  for (const child of node.children) {
    if (typeof child === 'string') continue;
    if (typeof child.type === 'string') out.push(child);
    else out.push(...hostChildren(child));
  }
  return out;
}

/** The content container, past a refresh control that Android puts around the list. */
function contentOf(node: ReactTestInstance): ReactTestInstance | undefined {
  for (const child of hostChildren(node)) {
    if (String(child.type) === 'View') return child;
    const inner = contentOf(child);
    if (inner) return inner;
  }
  return undefined;
}

/** The list's cells: the host views straight inside its content container. */
function cellsOf(list: ReactTestInstance): ReactTestInstance[] {
  const container = contentOf(list);
  if (!container) return [];
  return hostChildren(container).filter((cell) => typeof cell.props.onLayout === 'function');
}

/**
 * Scrolls a virtualised list down, a screen at a time and with every drawn cell laid out as
 * 100 high, until `testID` is drawn. The test renderer lays nothing out, so a list draws only
 * its first rows until told where it stands.
 */
export async function scrollUntil(
  listTestID: string,
  testID: string | RegExp,
  { maxScreens = 200 }: { maxScreens?: number } = {},
): Promise<void> {
  const list = screen.getByTestId(listTestID);
  await act(async () => {
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: VIEW_HEIGHT } },
    });
  });
  const placed = new WeakSet<ReactTestInstance>();
  let y = 0;
  let offset = 0;
  for (let step = 0; step < maxScreens; step++) {
    if (screen.queryAllByTestId(testID).length > 0) return;
    await act(async () => {
      for (const cell of cellsOf(list)) {
        if (placed.has(cell)) continue;
        placed.add(cell);
        cell.props.onLayout({
          nativeEvent: { layout: { x: 0, y, width: 360, height: CELL_HEIGHT } },
        });
        y += CELL_HEIGHT;
      }
    });
    offset = Math.max(0, Math.min(offset + VIEW_HEIGHT, y - VIEW_HEIGHT));
    fireEvent(list, 'contentSizeChange', 360, y);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 360, height: y },
        layoutMeasurement: { width: 360, height: VIEW_HEIGHT },
      },
    });
    await letBatchesRun();
  }
  throw new Error(`${String(testID)} was not drawn in ${listTestID}`);
}
