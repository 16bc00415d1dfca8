// Stand-in for the look-alike page until it lands: it shows the feature's localised title.
import type { ScreenProps } from '../app/routes';
import { FeaturePlaceholder } from '../ui/FeaturePlaceholder';

export function LookAlikePlaceholder({ navigation, route }: ScreenProps<'LookAlike'>) {
  return (
    <FeaturePlaceholder
      title={route.params.title}
      onBack={() => navigation.goBack()}
      testID="look-alike-page"
    />
  );
}
