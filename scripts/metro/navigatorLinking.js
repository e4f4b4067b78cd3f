// The browser build's navigator links. The app reads its own links (app/appLinks.ts) and never
// turns on the navigator's linking, so the container only asks for a start state there is
// none of; the real code parses and builds URL paths (about 12 KB). Turning linking on, or
// asking for a state from a path, says what to change.
const { useCallback } = require('react');

function leftOut(what) {
  return new Error(
    `The navigator's ${what} is left out of the web build: take the stand-in out of ` +
      'metro.config.js to use it.',
  );
}

/** As the real hook with linking off: no start state, no history watch. */
function useLinking(_ref, { enabled = true } = {}) {
  if (enabled !== false) throw leftOut('linking');
  const getInitialState = useCallback(() => {
    const thenable = {
      then: (done) => Promise.resolve(done ? done(undefined) : undefined),
      catch: () => thenable,
    };
    return thenable;
  }, []);
  return { getInitialState };
}

function getStateFromPath() {
  throw leftOut('getStateFromPath');
}

module.exports = { getStateFromPath, useLinking };
