// A text painted with a left-to-right gradient, drawn as real text so that the platform measures
// and wraps it. Android has no gradient fill for text: the gradient is masked by the text's
// glyphs. A copy of the text that is never seen gives the gradient its size, so the mask and
// the gradient wrap alike.
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

export interface GradientTextViewProps {
  text: string;
  colors: readonly [string, string];
  /** Size, weight, family, line height and alignment; the colour comes from `colors`. */
  style: StyleProp<TextStyle>;
  testID?: string;
}

export function GradientTextView({ text, colors, style, testID }: GradientTextViewProps) {
  return (
    <MaskedView testID={testID} maskElement={<Text style={[style, styles.mask]}>{text}</Text>}>
      <LinearGradient colors={colors} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }}>
        <Text style={[style, styles.unseen]} importantForAccessibility="no">
          {text}
        </Text>
      </LinearGradient>
    </MaskedView>
  );
}

const styles = StyleSheet.create({
  // Only the mask's opacity counts.
  mask: { color: '#000000' },
  unseen: { opacity: 0 },
});
