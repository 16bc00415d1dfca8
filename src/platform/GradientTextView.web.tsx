// A text painted with a left-to-right gradient, drawn as real text so that the browser measures
// and wraps it: the gradient is the text's background, clipped to its glyphs.
import { Text, type TextStyle } from 'react-native';

import type { GradientTextViewProps } from './GradientTextView';

export function GradientTextView({ text, colors, style, testID }: GradientTextViewProps) {
  // CSS that React Native's style type does not know; react-native-web passes it on.
  const paint = {
    backgroundImage: `linear-gradient(to right, ${colors[0]}, ${colors[1]})`,
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
    color: 'transparent',
    WebkitTextFillColor: 'transparent',
  } as unknown as TextStyle;
  return (
    <Text style={[style, paint]} testID={testID}>
      {text}
    </Text>
  );
}
