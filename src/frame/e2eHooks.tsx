// Browser walks reach the rate-us dialog, the loading overlay and features without a home card
// (the home intake for a message key's title) through these hooks; they
// exist only in builds made with EXPO_PUBLIC_E2E_HOOKS=1 (e2e/run.js).
import { useEffect, useState } from 'react';

import { config } from '../config';
import { runHomeIntake } from '../home/e2eIntake';
import type { AppLocalizations } from '../l10n/app_localizations';
import { showDialog } from '../ui/dialogs';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { RateUsDialog } from './RateUsDialog';

/** Steps through the given values, one every `stepMs`. */
function SteppedOverlay({ values, stepMs }: { values: number[]; stepMs: number }) {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    if (index >= values.length - 1) return;
    const timer = setTimeout(() => setIndex(index + 1), stepMs);
    return () => clearTimeout(timer);
  }, [index, values.length, stepMs]);
  return <LoadingOverlay progress={values[index] ?? 0} />;
}

export function installE2eHooks(): void {
  if (!config.e2eHooks || typeof window === 'undefined') return;
  (window as unknown as { __veluraE2E: object }).__veluraE2E = {
    showRateUs: () => {
      RateUsDialog.maybeShow();
    },
    showLoadingOverlay: (values: number[], stepMs = 600) => {
      showDialog(() => <SteppedOverlay values={values} stepMs={stepMs} />, {
        placement: 'fill',
        transitionMs: 0,
        label: (l10n) => l10n.a11yLoading,
      });
    },
    openFeature: (key: keyof AppLocalizations) => runHomeIntake(key),
  };
}
