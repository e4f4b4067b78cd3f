// The browser build's navigator header and its back button. Every page sets headerShown: false
// and draws its own app bar, so the stack navigator only makes these elements and never draws
// them; the real ones bring the header's search bar, buttons, icons and colour code into the
// start script (about 20 KB). Drawing one says what to change.
function notDrawn(name) {
  const NotDrawn = () => {
    throw new Error(
      `The navigator's ${name} is left out of the web build (pages draw their own app bar): ` +
        'take the stand-in out of metro.config.js to show it.',
    );
  };
  NotDrawn.displayName = name;
  return NotDrawn;
}

module.exports = { Header: notDrawn('Header'), HeaderBackButton: notDrawn('HeaderBackButton') };
