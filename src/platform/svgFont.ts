// The font family for text drawn in an SVG. On Android an SVG text without a family is drawn in
// the system face, the app's own.
export const svgFontFamily: string | undefined = undefined;
