// A title painted with a horizontal gradient: real text, which the platform measures and wraps
// in every script (see platform/GradientTextView), centred in the width it is given and read
// out as one heading.
import { StyleSheet, View } from 'react-native';

import { GradientTextView } from '../platform/GradientTextView';
import { fonts } from './theme';

export interface GradientTextProps {
  text: string;
  colors: readonly [string, string];
  fontSize: number;
  fontWeight?: '400' | '600' | '700' | 'bold';
  testID?: string;
}

const LINE_HEIGHT = 1.25;

export function GradientText({
  text,
  colors,
  fontSize,
  fontWeight = 'bold',
  testID,
}: GradientTextProps) {
  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="header"
      accessibilityLabel={text}
      testID={testID}
    >
      <GradientTextView
        text={text}
        colors={colors}
        style={[
          styles.text,
          { fontSize, fontWeight, lineHeight: fontSize * LINE_HEIGHT, fontFamily: fonts.app },
        ]}
        testID={testID && `${testID}-text`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as the text, never wider than the space given: the gradient spans the words.
  box: { maxWidth: '100%', alignItems: 'center' },
  text: { textAlign: 'center' },
});
