// Every fake starts each test empty, and the process-wide ad services and tap record start
// as at launch.
const { resetAllFakes } = require('../src/platform/fakes/control');
const { resetAdServices } = require('../src/services/ads');
const { resetTapBursts } = require('../src/lib/tapBurst');

beforeEach(() => {
  resetAllFakes();
  resetAdServices();
  resetTapBursts();
});
