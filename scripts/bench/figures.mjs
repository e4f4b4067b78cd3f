// Paired figures and their budgets. Each figure is a ratio taken within each pair of an app
// run and a bare run made one after the other, so drift of a shared machine lands on both.

export const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

const round = (n, places) => Number(n.toFixed(places));

export function spread(values, places = 0) {
  if (values.length === 0) return null;
  return {
    median: round(median(values), places),
    min: round(Math.min(...values), places),
    max: round(Math.max(...values), places),
  };
}

/** One figure from pairs of `{ app, bare }` numbers; pairs with a missing side are left out. */
export function paired(pairs, { places = 0 } = {}) {
  const whole = pairs.filter((p) => Number.isFinite(p.app) && Number.isFinite(p.bare));
  return {
    pairs: whole.length,
    app: spread(
      whole.map((p) => p.app),
      places,
    ),
    bare: spread(
      whole.map((p) => p.bare),
      places,
    ),
    ratio: spread(
      whole.map((p) => p.app / p.bare),
      2,
    ),
  };
}

/** The figures with their budgets, in the order they are printed. */
export const FIGURES = [
  {
    key: 'firstFrame.cpu1',
    label: "app's own first frame / bare first paint, CPU x1",
    budget: 1.5,
  },
  {
    key: 'firstFrame.cpu4',
    label: "app's own first frame / bare first paint, CPU x4",
    budget: 1.5,
  },
  {
    key: 'tappedStep.cpu1',
    label: 'first step, splash tapped at once / bare, CPU x1',
    budget: 2.0,
  },
  {
    key: 'tappedStep.cpu4',
    label: 'first step, splash tapped at once / bare, CPU x4',
    budget: 2.0,
  },
  { key: 'bytesFirstStep', label: 'bytes before the first step (signed out) / bare', budget: 2.5 },
  { key: 'bytesSignedInHome', label: 'bytes until a signed-in home is filled / bare', budget: 3.5 },
  { key: 'heapSignedIn', label: 'JS heap after a signed-in start / bare', budget: 3 },
  {
    key: 'answerTap.cpu1',
    label: 'answer tap to explanation drawn / bare state change, x1',
    budget: 2,
  },
  {
    key: 'answerTap.cpu4',
    label: 'answer tap to explanation drawn / bare state change, x4',
    budget: 4,
  },
  {
    key: 'notebookOpen.cpu1',
    label: 'notebook opened (500 items) / bare navigation, x1',
    budget: 3,
  },
  {
    key: 'notebookOpen.cpu4',
    label: 'notebook opened (500 items) / bare navigation, x4',
    budget: 6,
  },
  {
    key: 'languageSwitch.cpu1',
    label: 'language switch on the profile tab / bare change, x1',
    budget: 2,
  },
  {
    key: 'languageSwitch.cpu4',
    label: 'language switch on the profile tab / bare change, x4',
    budget: 5,
  },
];

const at = (results, key) => key.split('.').reduce((v, k) => (v == null ? v : v[k]), results);

/** One line per figure: median ratio with its min-max, the budget, and the two sides. */
export function table(results) {
  return FIGURES.map(({ key, label, budget }) => {
    const f = at(results, key);
    if (!f || !f.ratio) return `${label}: no complete pair`;
    const { ratio, app, bare } = f;
    const [scale, unit] = key.startsWith('bytes')
      ? [1024, 'KB']
      : key.startsWith('heap')
        ? [1024 * 1024, 'MB']
        : [1, 'ms'];
    const side = (s) =>
      `${+(s.median / scale).toFixed(1)} ${unit} (${+(s.min / scale).toFixed(1)}-${+(s.max / scale).toFixed(1)})`;
    return (
      `${label}: ${ratio.median} (${ratio.min}-${ratio.max}), budget <= ${budget}; ` +
      `app ${side(app)}, bare ${side(bare)}; ${f.pairs} pairs`
    );
  });
}

/** The figures whose median ratio is over budget, or that have no complete pair. */
export function outsideBudget(results) {
  const out = [];
  for (const { key, label, budget } of FIGURES) {
    const f = at(results, key);
    if (!f || !f.ratio) out.push(`${label}: not measured (budget <= ${budget})`);
    else if (f.ratio.median > budget) out.push(`${label}: ${f.ratio.median} > ${budget}`);
  }
  return out;
}
