import { errorText, log } from '../lib/log';
import { links } from '../platform/links';

/** Opens a link outside the app; a link nothing can open is logged and ends only this attempt. */
export async function launchUrl(url: string): Promise<void> {
  try {
    await links.openUrl(url);
  } catch (e) {
    const text = errorText(e);
    log(text.startsWith('Could not launch ') ? text : `Could not launch ${url}: ${text}`);
  }
}
