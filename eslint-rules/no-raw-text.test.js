/**
 * Runs JSX snippets through the no-raw-text rule with ESLint's RuleTester: valid ones must report
 * nothing, invalid ones exactly one error naming the enclosing element.
 */
const { RuleTester } = require('eslint');

const rule = require('./no-raw-text');

/**
 * JSX is off by default in ESLint's parser, and the snippets would fail to parse without this.
 */
const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

// Label appears in both lists: it may hold text only when the skip option names it.
tester.run('no-raw-text', rule, {
  valid: [
    '<AppText>Hello</AppText>',
    '<Text>{`${n} left`}</Text>',
    '<Animated.Text>Hi</Animated.Text>',
    '<AppText><>in a fragment</></AppText>',
    '<AppText>{n > 1 ? "many" : "one"}</AppText>',
    '<View>\n  <AppText>x</AppText>\n</View>',
    '<View testID="a.b" accessibilityLabel={"Close"} />',
    '<View>{n}</View>',
    '<View>{" "}</View>',
    { code: '<Label>Go</Label>', options: [{ skip: ['Label'] }] },
  ],
  invalid: [
    ['<View>Hello</View>', 'View'],
    ['<View>{"Hello"}</View>', 'View'],
    ['<Pressable>{`${n} left`}</Pressable>', 'Pressable'],
    ['<View>{ok ? "yes" : null}</View>', 'View'],
    ['<View>{ok && "yes"}</View>', 'View'],
    ['<View><>in a fragment</></View>', 'View'],
    ['<Label>Go</Label>', 'Label'],
  ].map(([code, name]) => ({ code, errors: [{ messageId: 'raw', data: { name } }] })),
});
