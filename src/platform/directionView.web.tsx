// In the browser the `dir` attribute sets the direction: react-native-web also reads it to
// resolve start/end styles (marginStart, paddingEnd…) for the whole subtree.
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { DirectionViewProps } from './directionView';

export function DirectionView({ direction, children, testID }: DirectionViewProps) {
  // React Native's View type has no `dir`; react-native-web's View accepts it.
  const dirProps = { dir: direction } as unknown as ViewProps;
  return (
    <View {...dirProps} testID={testID} style={[styles.fill, { direction }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
