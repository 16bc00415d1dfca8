// What every look-alike result card shares: when its entrance starts and its ring's text.

/** A card's entrance start as a share of the list animation; never past its end. */
export function staggerStart(base: number, step: number, index: number): number {
  return Math.min(1, base + step * index);
}

/** The percentage ring's text. */
export function ringText(n: number): string {
  return `${n}%`;
}
