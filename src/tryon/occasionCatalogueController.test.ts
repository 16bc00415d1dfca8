/*
 * Tests OccasionCatalogueController without drawing a screen: how it fills its two tabs, and when
 * it hands a saved session over. catalogueScreen pairs a controller with a mocked resume callback,
 * so a hand-over is read from the calls of that mock. The session service runs over fake files and
 * preferences; savedSession writes through it, and so has to finish before checkExistingSession
 * looks for a session.
 */
import { captureLogs } from '../lib/log';
import { fileBytes, filesControl, putFile } from '../platform/fakes/files';
import { seedPreferences } from '../platform/fakes/preferences';
import { files } from '../platform/files';
import { OccasionSessionService as session } from '../services/sessionServices';
import { OccasionCatalogueController } from './occasionCatalogueController';
import { catalogueOf, look, occasionDeps, png } from './testing/occasionFakes';

const PHOTO = '/tmp/cropped_1.png';

let photo: Uint8Array;
let result: Uint8Array;
// The two pictures differ in colour, so a test that expects result would notice if the original's
// bytes were handed over instead.
beforeAll(async () => {
  photo = await png(10, 20, 30);
  result = await png(0, 200, 0);
});

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
  putFile(PHOTO, photo);
});
afterEach(() => logs.stop());

/**
 * Passing undefined keeps a default, while null does not: a null photoPath reaches the controller
 * as null.
 */
function catalogueScreen(
  catalogue = catalogueOf({}),
  onTop = () => true,
  photoPath: string | null = PHOTO,
) {
  const resume = jest.fn<void, [Uint8Array, string, string]>();
  const controller = new OccasionCatalogueController(
    photoPath,
    occasionDeps({ now: Date.now, catalogue }),
    { isOnTop: onTop, resume },
  );
  return { controller, resume };
}

/** A saved session: the original copy and one result, current. */
async function savedSession() {
  // The session starts from a file other than PHOTO, so its original can be told apart from the
  // screen's own photo in the fallback test.
  putFile('/tmp/earlier.png', photo);
  const original = await session.startSession('/tmp/earlier.png');
  putFile('/tmp/r.png', result);
  const current = await session.saveImageToPersistent('/tmp/r.png');
  await session.addToHistory(current, 'look');
  return { original, current };
}

test('a failed load leaves both tabs empty and loaded', async () => {
  const { controller } = catalogueScreen({
    initialize: async () => {
      throw new Error('sheet unreachable');
    },
    getAllOccasionsForGender: () => new Map(),
  });
  // The await also shows that loadData resolves although initialize threw; the error goes to the
  // log.
  await controller.loadData();
  expect(controller.getState()).toMatchObject({ loaded: true, female: [], male: [] });
  expect(logs.lines).toContain('Error loading occasions: sheet unreachable');
});

test("a tab's looks: the groups in the map's order, each group's looks in theirs", async () => {
  const [w1, w2, p1, m1] = [
    look('Wedding', 'w1.png'),
    look('Wedding', 'w2.png'),
    look('Party', 'p1.png'),
    look('Business', 'm1.png'),
  ];
  const { controller } = catalogueScreen(
    catalogueOf({ Female: { Wedding: [w1!, w2!], Party: [p1!] }, Male: { Business: [m1!] } }),
  );
  await controller.loadData();
  // Wedding comes before Party as it was inserted, so sorting the groups by name would fail here.
  expect(controller.shownLooks()).toEqual([w1, w2, p1]);
  controller.selectTab(1);
  expect(controller.shownLooks()).toEqual([m1]);
});

describe('the hand-over to a saved session', () => {
  test("the session's current image and original, with the tab's gender", async () => {
    const { original } = await savedSession();
    const { controller, resume } = catalogueScreen();
    // The tab is chosen before the check and no looks are loaded, so 'Male' can only come from the
    // selected tab.
    controller.selectTab(1);
    await controller.checkExistingSession();
    expect(resume.mock.calls).toEqual([[result, original, 'Male']]);
  });

  test('a current image that is gone keeps the catalogue', async () => {
    const { current } = await savedSession();
    // Only the file goes; the saved record still lists its path.
    await files.remove(current);
    const { controller, resume } = catalogueScreen();
    await controller.checkExistingSession();
    expect(resume).not.toHaveBeenCalled();
  });

  test("a missing original falls back to the screen's photo", async () => {
    const { original } = await savedSession();
    await files.remove(original);
    const { controller, resume } = catalogueScreen();
    await controller.checkExistingSession();
    expect(resume.mock.calls).toEqual([[result, PHOTO, 'Female']]);
  });

  test('no hand-over while another screen is on top, or once the screen is gone', async () => {
    await savedSession();
    const covered = catalogueScreen(undefined, () => false);
    await covered.controller.checkExistingSession();
    expect(covered.resume).not.toHaveBeenCalled();

    const left = catalogueScreen();
    // Keeps the next file read pending, so the controller can be disposed of in the middle of its
    // check.
    const release = filesControl.holdNext('readBytes');
    const check = left.controller.checkExistingSession();
    await new Promise((r) => setTimeout(r, 0));
    // Makes sure the read has begun; otherwise dispose could come before the check had got that
    // far, and the test would prove less.
    expect(filesControl.callsOf('readBytes').length).toBeGreaterThan(0);
    left.controller.dispose();
    release();
    await check;
    expect(left.resume).not.toHaveBeenCalled();
  });

  test.each([
    ['an index outside the history', { currentIndex: -1 }],
    ['a history that is no list', { historyPaths: 'x' }],
  ])('a record with %s is no session; the photo stays', async (_, broken) => {
    const { original, current } = await savedSession();
    // Replaces the saved record with one that is valid except for the field spread in last, so
    // each case breaks one thing only.
    seedPreferences({
      occasion_session: JSON.stringify({
        originalImagePath: original,
        historyPaths: [original, current],
        currentIndex: 1,
        occasionNameMap: {},
        ...broken,
      }),
    });
    const { controller, resume } = catalogueScreen();
    await controller.checkExistingSession();
    expect(resume).not.toHaveBeenCalled();
    // Turning the record down must leave the screen's photo file as it was.
    expect(fileBytes(PHOTO)).toEqual(photo);
  });

  test('without a photo there is no hand-over', async () => {
    // With a saved session in place, the null photo is the only reason left for resume not to be
    // called.
    await savedSession();
    const { controller, resume } = catalogueScreen(undefined, () => true, null);
    await controller.checkExistingSession();
    expect(resume).not.toHaveBeenCalled();
  });
});
