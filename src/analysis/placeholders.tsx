// Stand-ins for the two analysis pagers until they land: each shows its localised title with
// the photo and the reply text it received (unparsed).
import type { ScreenProps } from '../app/routes';
import { useAppLocalizations } from '../l10n/app_localizations';
import { FeaturePlaceholder } from '../ui/FeaturePlaceholder';

export function HairAnalysisPlaceholder({ navigation, route }: ScreenProps<'HairAnalysis'>) {
  const l10n = useAppLocalizations();
  return (
    <FeaturePlaceholder
      title={l10n.hairstyleAnalysis}
      imagePath={route.params.imagePath}
      reply={route.params.reply}
      onBack={() => navigation.goBack()}
      testID="hair-analysis-page"
    />
  );
}

export function ColorAnalysisPlaceholder({ navigation, route }: ScreenProps<'ColorAnalysis'>) {
  const l10n = useAppLocalizations();
  return (
    <FeaturePlaceholder
      title={l10n.colorAnalysisTitle}
      imagePath={route.params.imagePath}
      reply={route.params.reply}
      onBack={() => navigation.goBack()}
      testID="color-analysis-page"
    />
  );
}
