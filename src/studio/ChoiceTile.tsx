// One picture tile of the studio's strips: the catalogue picture filling a rounded tile, the
// name on a dark gradient at the bottom, and the accent border when chosen.
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '../platform/NetworkImage';
import { colors, withOpacity } from '../ui/theme';

export const TILE_BORDER_COLOR = colors.accentPurple;

export interface ChoiceTileProps {
  name: string;
  imageUrl: string;
  width: number;
  height: number;
  selected: boolean;
  fontSize: number;
  onPress: () => void;
  testID?: string;
}

export function ChoiceTile({
  name,
  imageUrl,
  width,
  height,
  selected,
  fontSize,
  onPress,
  testID,
}: ChoiceTileProps) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-selected={selected}
      style={[styles.tile, { width, height }, selected && styles.selected]}
    >
      <NetworkImage
        uri={imageUrl}
        style={StyleSheet.absoluteFill}
        loading={<ActivityIndicator color={colors.white} />}
        placeholder={<Broken />}
        error={<Broken />}
      />
      <LinearGradient
        colors={['transparent', withOpacity(colors.black, 0.7)]}
        style={styles.caption}
        pointerEvents="none"
      >
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { fontSize }]}>
          {name}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

function Broken() {
  return (
    <View style={styles.broken}>
      <MaterialIcons name="broken-image" size={28} color={withOpacity(colors.white, 0.6)} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.panel,
  },
  selected: { borderWidth: 3, borderColor: TILE_BORDER_COLOR },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 6,
    paddingTop: 14,
    paddingBottom: 6,
  },
  name: { color: colors.white, fontWeight: '500' },
  broken: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
