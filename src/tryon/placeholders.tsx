// Stand-ins for the hair-colour and beard screens until they land: each shows its
// localised title and the photo it was opened with.
import type { ScreenProps } from '../app/routes';
import { useAppLocalizations } from '../l10n/app_localizations';
import { FeaturePlaceholder } from '../ui/FeaturePlaceholder';

export function HairColorPlaceholder({ navigation, route }: ScreenProps<'HairColor'>) {
  const l10n = useAppLocalizations();
  return (
    <FeaturePlaceholder
      title={l10n.hairColor}
      imagePath={route.params.imagePath}
      onBack={() => navigation.goBack()}
      testID="hair-color-page"
    />
  );
}

export function BeardTryPlaceholder({ navigation, route }: ScreenProps<'BeardTry'>) {
  const l10n = useAppLocalizations();
  return (
    <FeaturePlaceholder
      title={l10n.beardTryOnTitle}
      imagePath={route.params.imagePath}
      onBack={() => navigation.goBack()}
      testID="beard-page"
    />
  );
}
