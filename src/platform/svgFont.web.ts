// The font family for text drawn in an SVG. A browser draws an SVG text without a family in its
// default serif face, so it gets the stack that react-native-web gives every Text.
export const svgFontFamily: string | undefined =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
