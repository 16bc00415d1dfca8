// Stand-in for the occasion screens until they land: it shows its localised title and the
// photo it was opened with.
import type { ScreenProps } from '../app/routes';
import { useAppLocalizations } from '../l10n/app_localizations';
import { FeaturePlaceholder } from '../ui/FeaturePlaceholder';

export function OccasionCataloguePlaceholder({
  navigation,
  route,
}: ScreenProps<'OccasionCatalogue'>) {
  const l10n = useAppLocalizations();
  return (
    <FeaturePlaceholder
      title={l10n.halloweenoccasion}
      imagePath={route.params.imagePath}
      onBack={() => navigation.goBack()}
      testID="occasion-page"
    />
  );
}
