// Every fake starts each test empty, and the process-wide ad services and tap record start
// as at launch. All 23 message tables are loaded up front, so screens under test draw in any
// language at once (the tests of table loading use a store of their own).
const { resetAllFakes } = require('../src/platform/fakes/control');
const { APP_LANGUAGE_CODES, appLocalizationsStore } = require('../src/l10n/app_localizations');
const { resetAdServices } = require('../src/services/ads');
const { resetTapBursts } = require('../src/lib/tapBurst');

beforeAll(() => Promise.all(APP_LANGUAGE_CODES.map((code) => appLocalizationsStore.load(code))));

beforeEach(() => {
  resetAllFakes();
  resetAdServices();
  resetTapBursts();
});
