// The beard route: the try-on page with the beard kind.
import type { ScreenProps } from '../navigation/routes';
import { TryOnRoute } from './TryOnPage';
import { beardKind } from './tryOnKinds';

export function BeardTryPage({ route, navigation }: ScreenProps<'BeardTry'>) {
  return <TryOnRoute kind={beardKind} photo={route.params.imagePath} navigation={navigation} />;
}
