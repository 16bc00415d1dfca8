// The analyses' colour helpers: the two readers of a reply's colour codes (the hair analysis's
// and the colour analysis's, which treat short and unreadable codes differently), ARGB values
// as CSS colours, and the filled share of a ring or bar.

const HEX_DIGITS = /^[0-9a-f]+$/i;

/** The low 32 bits of a text of hex digits, or null when it holds anything else. */
export function lowBitsOfHex(digits: string): number | null {
  if (!HEX_DIGITS.test(digits)) return null;
  return Number('0x' + digits.slice(-8)) >>> 0;
}

/**
 * A hair-analysis colour code as ARGB: "#" signs removed, six digits made opaque, other lengths
 * read as they are (so fewer than six give a transparent colour); anything unreadable is
 * 0xFFCCCCCC.
 */
export function hexToColor(code: string): number {
  let digits = code.split('#').join('');
  if (digits.length === 6) digits = 'FF' + digits;
  return lowBitsOfHex(digits) ?? 0xffcccccc;
}

/**
 * A colour-analysis palette code as ARGB: "#" signs removed, trimmed, always made opaque-first
 * with "FF" (so six digits are opaque, eight keep their own alpha, fewer are transparent);
 * unreadable codes are grey 0xFF9E9E9E.
 */
export function paletteHexToColor(code: string): number {
  return lowBitsOfHex('FF' + code.split('#').join('').trim()) ?? 0xff9e9e9e;
}

/** An ARGB value as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 255;
  const r = (argb >>> 16) & 255;
  const g = (argb >>> 8) & 255;
  const b = argb & 255;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The share of a ring or bar that is filled, kept inside the track. */
export function clampFill(fraction: number): number {
  if (!Number.isFinite(fraction)) return 0;
  return Math.min(1, Math.max(0, fraction));
}
