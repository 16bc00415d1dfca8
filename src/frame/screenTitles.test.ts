/*
 * Checks that a title comes from the language table or the route's params, and falls back to
 * APP_TITLE otherwise. LookAlike without params has an undefined title, so it takes the fallback
 * too.
 */
import { appLocalizationsTables } from '../l10n/allTables';
import { APP_TITLE, screenTitle } from './screenTitles';

const fr = appLocalizationsTables.fr;

test.each<[string, { name: string; params?: object } | undefined, string]>([
  ['the studio, in the language of the table', { name: 'Studio' }, fr.hairstyleStudio],
  ['the profile', { name: 'Profile' }, fr.profile],
  ['home, which has no title of its own', { name: 'Home' }, APP_TITLE],
  [
    'the look-alike page, after its feature',
    { name: 'LookAlike', params: { title: 'Sosie' } },
    'Sosie',
  ],
  ['the look-alike page without its params', { name: 'LookAlike' }, APP_TITLE],
  ['a route the app does not know', { name: 'Nowhere' }, APP_TITLE],
  ['no route yet', undefined, APP_TITLE],
])('%s', (_what, route, title) => {
  expect(screenTitle(route, fr)).toBe(title);
});
