/*
 * Pins which texts count as plain decimals: "0x10" is refused although `Number` would read 16, and
 * "1e999" because it overflows to Infinity.
 */
import { parseDecimal } from './parseDecimal';

describe('parseDecimal', () => {
  it.each([
    ['100', 100],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['5.', 5],
    ['-3', -3],
    ['+2', 2],
    ['1e3', 1000],
    ['0', 0],
  ])('reads %j as %p', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  it.each(['', '   ', '1,000', '12,5', 'abc', '1.2.3', 'Infinity', 'NaN', '1e999', '0x10', '5 kg'])(
    'does not read %j',
    (text) => {
      expect(parseDecimal(text)).toBeUndefined();
    },
  );
});
