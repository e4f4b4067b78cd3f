// The browser build's Animated.FlatList and Animated.SectionList. No view draws them, and the
// real ones bring React Native's whole list stack into the start script (about 60 KB); the plain
// FlatList and SectionList are untouched. Drawing one says what to use instead.
const { forwardRef } = require('react');

module.exports = function missingAnimatedList(name) {
  const Missing = forwardRef(function Missing() {
    throw new Error(
      `Animated.${name} is left out of the web build: draw a ${name} inside an Animated.View, ` +
        'or take the stand-in out of metro.config.js.',
    );
  });
  Missing.displayName = `Animated.${name}`;
  return Missing;
};
