// Whether this build may still run: the database lists the allowed versions under
// "appVersions"/"android" as an object of version texts (its keys mean nothing).
import { APP_VERSION, config } from '../config';
import { isPlainObject } from '../lib/json';
import { log } from '../lib/log';
import { firebase as defaultFirebase } from '../platform/firebase';
import { links as defaultLinks } from '../platform/links';
import type { FirebaseBackend, JsonValue, Links } from '../platform/ports';

const ALLOWED_VERSIONS_PATH = 'appVersions/android';

/** True when the list of allowed versions holds texts and none is this version exactly. */
export function isOutdated(allowed: JsonValue, version: string = APP_VERSION): boolean {
  // No node, or a value of another shape (a list, a text, a number): treated as allowed.
  if (!isPlainObject(allowed)) return false;
  return !Object.values(allowed).some((v) => typeof v === 'string' && v === version);
}

/**
 * Reads the allowed versions once. True only when the update dialog is due; a failed read
 * counts as allowed, quietly, and is not retried.
 */
export async function checkVersion(
  firebase: Pick<FirebaseBackend, 'getValue'> = defaultFirebase,
): Promise<boolean> {
  try {
    return isOutdated(await firebase.getValue(ALLOWED_VERSIONS_PATH));
  } catch {
    // Offline or no database access: the app runs on as if the version were allowed.
    return false;
  }
}

/** Opens the store listing; logs when nothing can open it. */
export async function openStoreListing(
  links: Links = defaultLinks,
  url: string = config.storeUrl,
): Promise<void> {
  try {
    await links.openUrl(url);
  } catch {
    log(`Could not launch ${url}`);
  }
}
