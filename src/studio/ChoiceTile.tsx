// One picture tile of the studio's strips: the shared picture tile filled edge to edge, the
// name on one line, and the accent frame only on the chosen tile.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { PictureTile } from '../ui/PictureStrip';
import { colors, withOpacity } from '../ui/theme';
import { Spinner } from '../ui/Spinner';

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
    <PictureTile
      item={{ name, imageUrl }}
      size={{
        width,
        height,
        boxHeight: height,
        sideGap: 0,
        radius: 12,
        borderWidth: 3,
        fontSize,
        nameLines: 1,
        frame: 'selected',
      }}
      selected={selected}
      accent={TILE_BORDER_COLOR}
      onPress={onPress}
      testID={testID}
      loading={<Spinner color={colors.white} />}
      failed={<Broken />}
    />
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
  broken: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
