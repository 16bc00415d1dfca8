// What the first-run pages store and send when the person continues. The pages only call these
// and navigate; each returns whether the step was saved, so a failed write leaves the page
// where it is (and logs one line) instead of moving on with nothing stored.
import { logError } from '../lib/log';
import { analytics } from '../platform/analytics';
import { preferences } from '../platform/preferences';
import { storeReview } from '../platform/storeReview';
import { CloudDataService } from '../services/catalogue';
import { GenderService } from '../services/genderService';
import { LanguageService } from '../services/languageService';
import { GENDER_SELECTED_KEY, LANGUAGE_SELECTED_KEY, ONBOARDING_DONE_KEY } from './startup';

export const REWARDED_AD_SHOWN_KEY = 'rewardedadshown';

/** Starts the catalogue reload in the language just saved; it never fails. */
export function refreshCatalogue(): void {
  CloudDataService.instance.refreshData().catch((e: unknown) => {
    logError('❌ Catalogue refresh failed: ', e);
  });
}

/** The language page's Continue: save the code and the step, reload, switch the interface. */
export async function saveLanguageSelection(
  code: string,
  onLanguageChanged: ((code: string) => void) | undefined,
): Promise<boolean> {
  try {
    await LanguageService.saveLanguage(code);
    await preferences.setBool(LANGUAGE_SELECTED_KEY, true);
  } catch (e) {
    logError('❌ Could not save the language: ', e);
    return false;
  }
  refreshCatalogue();
  onLanguageChanged?.(code);
  return true;
}

/** The gender page's Continue: save the gender, report it, save the step. */
export async function saveGenderSelection(gender: string): Promise<boolean> {
  try {
    await GenderService.saveGender(gender);
    analytics.event('Gender_Selected_' + gender);
    await preferences.setBool(GENDER_SELECTED_KEY, true);
  } catch (e) {
    logError('❌ Could not save the gender: ', e);
    return false;
  }
  return true;
}

/** Onboarding done, written before the closing dialog shows (a later start skips the pager). */
export async function setOnboardingStatus(): Promise<void> {
  try {
    await preferences.setBool(ONBOARDING_DONE_KEY, true);
  } catch (e) {
    logError('❌ Could not save the onboarding status: ', e);
  }
}

/** The platform's review prompt where it has one. */
export async function requestNativeRating(): Promise<void> {
  try {
    if (await storeReview.isAvailable()) await storeReview.requestReview();
  } catch (e) {
    logError('Rating prompt failed: ', e);
  }
}

/** The closing dialog's Continue: mark the rewarded ad as shown, then ask for a rating. */
export async function continueFromClosingDialog(): Promise<void> {
  try {
    await preferences.setBool(REWARDED_AD_SHOWN_KEY, true);
  } catch (e) {
    logError('❌ Could not save rewardedadshown: ', e);
  }
  await requestNativeRating();
}
