// What the profile page's rows do: the support and deletion e-mails (with the user id), the
// store and privacy links, sharing the app and saving a language chosen in the sheet. Each
// action catches its own failure and logs one line; the page stays as it was.
import { config } from '../config';
import { logError } from '../lib/log';
import { mailComposer } from '../platform/mailComposer';
import { shareSheet } from '../platform/shareSheet';
import { refreshCatalogue } from './firstRun';
import { LanguageService } from '../services/languageService';
import { getUserId } from '../services/userId';

export interface Mail {
  recipients: string[];
  subject: string;
  body: string;
}

export function supportMail(userId: string, supportAddress = config.supportEmail): Mail {
  return {
    recipients: [supportAddress],
    subject: 'Coifette Support Request',
    body: `User ID : ${userId}\n`,
  };
}

export function deletionMail(userId: string, supportAddress = config.supportEmail): Mail {
  return {
    recipients: [supportAddress],
    subject: 'Velura- Delete User data- User Id',
    body:
      'Hello,\n\nPlease delete my account and all associated data.\n\nUser ID: ' +
      userId +
      '\n\nThanks.',
  };
}

async function compose(mail: Mail): Promise<void> {
  try {
    await mailComposer.compose(mail);
  } catch (e) {
    logError('⚠️ Could not open the e-mail composer: ', e);
  }
}

export function sendEmail(): Promise<void> {
  return compose(supportMail(getUserId()));
}

export function sendDeleteUserIdEmail(): Promise<void> {
  return compose(deletionMail(getUserId()));
}

/** The share sheet with the sharing link only; not waited for. */
export function shareApp(): void {
  shareSheet.shareText(config.shareUrl).catch((e: unknown) => {
    logError('⚠️ Could not share the app: ', e);
  });
}

/** A language picked in the sheet: saved (waited for), then the catalogue reloads in it. */
export async function saveSheetLanguage(code: string): Promise<boolean> {
  try {
    await LanguageService.saveLanguage(code);
  } catch (e) {
    logError('❌ Could not save the language: ', e);
    return false;
  }
  refreshCatalogue();
  return true;
}
