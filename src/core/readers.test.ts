/*
 * Checks the lenient readers through tables of input, fallback and expected value. The rows sit
 * mostly at the edges where a reader switches from converting to falling back: signs, blanks, hex,
 * the 64-bit limits, null and deep nesting.
 */
import { asString, elementText, isTruthy, toInt } from './readers';

describe('toInt', () => {
  // toBe tells -0 from 0, so the -0.5 row holds only because toInt adds 0 after truncating. The
  // limits are compared as BigInt before conversion: 9223372036854775807 passes, and one more
  // gives the fallback 1.
  it.each([
    [7.99, undefined, 7],
    [-7.99, undefined, -7],
    [2.9, undefined, 2],
    [-0.5, undefined, 0],
    [42, undefined, 42],
    [' 42 ', undefined, 42],
    ['+42', undefined, 42],
    ['-42', undefined, -42],
    ['\n-7\t', undefined, -7],
    ['0x1F', undefined, 31],
    ['-0x1f', undefined, -31],
    ['42.0', 5, 5],
    ['12.5', 5, 5],
    ['4 2', 5, 5],
    ['0x', 5, 5],
    ['abc', 5, 5],
    ['', 5, 5],
    [null, 5, 5],
    [undefined, 5, 5],
    [true, undefined, 0],
    [false, 3, 3],
    [[5], 9, 9],
    [{ n: 5 }, 9, 9],
    ['9223372036854775807', 1, 9223372036854775807],
    ['9223372036854775808', 1, 1],
    ['-9223372036854775809', 1, 1],
    [Number.NaN, 4, 4],
  ])('toInt(%p, %p) is %p', (value, fallback, expected) => {
    expect(toInt(value, fallback)).toBe(expected);
  });
});

describe('asString', () => {
  it.each([
    [null, undefined, ''],
    [undefined, undefined, ''],
    [null, 'x', 'x'],
    [0, 'x', '0'],
    [12, undefined, '12'],
    [2.5, undefined, '2.5'],
    ['', 'x', ''],
    ['text', undefined, 'text'],
    [true, undefined, 'true'],
    [false, undefined, 'false'],
    [['a', 1], undefined, '[a, 1]'],
    [{ a: 1 }, undefined, '{a: 1}'],
  ])('asString(%p, %p) is %p', (value, fallback, expected) => {
    expect(asString(value, fallback)).toBe(expected);
  });

  // Builds the value from JSON text: nest(2) parses {"a":{"a":1}}.
  const nest = (levels: number): unknown =>
    JSON.parse(`${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`);

  // Both values go far past MAX_READ_DEPTH (64), where textForm throws TooDeep. asString then
  // gives the caller's fallback and elementText an empty text.
  it.each([
    ['a map nested 10,000 deep', nest(10_000)],
    ['a list nested 10,000 deep', JSON.parse(`${'['.repeat(10_000)}${']'.repeat(10_000)}`)],
  ])('gives the fallback, not a stack overflow, for %s', (_, value) => {
    expect(asString(value, 'fallback')).toBe('fallback');
    expect(elementText(value)).toBe('');
  });

  it('still reads a value nested as deep as a record of ours goes', () => {
    expect(asString(nest(20))).toBe(`${'{a: '.repeat(20)}1${'}'.repeat(20)}`);
  });
});

describe('isTruthy', () => {
  // The text must match exactly: ' 1' is not set, although toInt would trim it.
  it.each([
    ['1', true],
    [1, true],
    [1.0, true],
    [true, true],
    ['true', false],
    [2, false],
    ['0', false],
    [0, false],
    [' 1', false],
    [null, false],
    [undefined, false],
  ])('isTruthy(%p) is %p', (value, expected) => {
    expect(isTruthy(value)).toBe(expected);
  });
});

describe('elementText', () => {
  it('reads a list of mixed elements without a fallback', () => {
    // Passed straight to map, which also hands over the index. elementText takes one parameter and
    // ignores it; asString would take the index as its fallback and turn the null here into 1.
    expect(['GPSC', null, 3, false].map(elementText)).toEqual(['GPSC', 'null', '3', 'false']);
  });
});
