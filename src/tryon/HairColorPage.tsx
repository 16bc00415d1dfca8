// The hair-colour route: the try-on page with the hair-colour kind.
import type { ScreenProps } from '../navigation/routes';
import { TryOnRoute } from './TryOnPage';
import { hairColorKind } from './tryOnKinds';

export function HairColorPage({ route, navigation }: ScreenProps<'HairColor'>) {
  return <TryOnRoute kind={hairColorKind} photo={route.params.imagePath} navigation={navigation} />;
}
