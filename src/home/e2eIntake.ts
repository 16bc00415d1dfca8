// Browser walks open features that no card carries through the home intake of the screen on
// top; the home screen registers it here only in builds with the walk hooks.
import type { AppLocalizations } from '../l10n/app_localizations';

type Intake = (key: keyof AppLocalizations) => boolean;

const intakes: Intake[] = [];

/** The home screen's intake; the latest one registered (the screen on top) answers. */
export function registerHomeIntake(intake: Intake): () => void {
  intakes.push(intake);
  return () => {
    const i = intakes.lastIndexOf(intake);
    if (i >= 0) intakes.splice(i, 1);
  };
}

/** Runs the intake for the record titled with the key's text; false without a home screen. */
export function runHomeIntake(key: keyof AppLocalizations): boolean {
  const intake = intakes[intakes.length - 1];
  return intake ? intake(key) : false;
}
