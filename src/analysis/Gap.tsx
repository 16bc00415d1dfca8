import { View } from 'react-native';

/** Empty space of `size` points in a column. */
export function Gap({ size }: { size: number }) {
  return <View style={{ height: size }} />;
}
