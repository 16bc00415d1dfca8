/*
 * Checks the cap on entrance starts and that ring text does not limit its number.
 */
import { ringText, staggerStart } from './resultCards';

describe('shared pieces', () => {
  test('stagger starts stop at the end of the list animation', () => {
    // Index 6 would give 1.1, so it stops at 1.
    expect([0, 1, 2, 5, 6, 7].map((i) => staggerStart(0.2, 0.15, i))).toEqual([
      0.2,
      0.35,
      0.5,
      0.2 + 0.15 * 5,
      1,
      1,
    ]);
  });

  test('rings show the number as given', () => {
    expect(ringText(85)).toBe('85%');
    expect(ringText(140)).toBe('140%');
  });
});
