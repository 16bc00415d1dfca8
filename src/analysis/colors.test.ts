/*
 * Pins where the two colour-code readers differ on short and malformed codes, as raw ARGB numbers,
 * and how a fill share is clamped.
 */
import { clampFill, hexToColor, paletteHexToColor } from './colors';

describe('hair-analysis colour codes', () => {
  test.each<[string, number]>([
    ['#8B4513', 0xff8b4513],
    ['#80E5E4E2', 0x80e5e4e2],
    ['#GG0000', 0xffcccccc],
    ['#000000', 0xff000000],
    ['#F00', 0x00000f00],
    ['', 0xffcccccc],
    ['#', 0xffcccccc],
    ['12zz', 0xffcccccc],
    [' #8B4513', 0xffcccccc],
    ['#1FF8B4513', 0xff8b4513],
  ])('hexToColor(%j)', (code, argb) => {
    expect(hexToColor(code)).toBe(argb);
  });
});

describe('colour-analysis palette codes', () => {
  // "FF" goes in front before parsing, so "#BEEF" is read as FFBEEF: six digits, hence alpha 0.
  // Outer spaces are trimmed here, while hexToColor finds them unreadable.
  test.each<[string, number]>([
    ['#A1B2C3', 0xffa1b2c3],
    ['a1b2c3 ', 0xffa1b2c3],
    ['#80FF0000', 0x80ff0000],
    ['#F00', 0x000fff00],
    ['#BEEF', 0x00ffbeef],
    ['red', 0xff9e9e9e],
    ['', 0x000000ff],
    ['12zz', 0xff9e9e9e],
  ])('paletteHexToColor(%j)', (code, argb) => {
    expect(paletteHexToColor(code)).toBe(argb);
  });
});

test('fills stay within the track', () => {
  expect(clampFill(1.4)).toBe(1);
  expect(clampFill(-0.2)).toBe(0);
  expect(clampFill(Number.NaN)).toBe(0);
});
