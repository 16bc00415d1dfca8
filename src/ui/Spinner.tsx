// The small spinning ring while something loads, named for screen readers in the user's
// language (a progress bar without a name is read as just "progress bar").
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useAppLocalizations } from '../l10n/app_localizations';

export function Spinner(props: ActivityIndicatorProps) {
  const l10n = useAppLocalizations();
  return <ActivityIndicator accessibilityLabel={l10n.a11yLoading} {...props} />;
}
