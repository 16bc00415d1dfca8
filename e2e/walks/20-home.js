// The home screen: a returning user (first-run preferences seeded) picks a photo through the
// browser's file chooser, crops it and reaches the studio; a hair analysis in French reaches the
// chat stand-in with the French prompt; an unlisted version gets the update dialog.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { halvesJpeg } = require('../../src/platform/fixtures');
const {
  TAP_BURST_MS,
  byTestId,
  choosePhoto,
  confirmCrop,
  control,
  openHome: openSeededHome,
} = require('../steps');

const PHOTO = { width: 1200, height: 1600 };
let photoFile;
/** A 1200 × 1600 photo on disk for the file chooser. */
async function photo() {
  if (!photoFile) {
    photoFile = path.join(os.tmpdir(), `velura-e2e-portrait-${process.pid}.jpg`);
    fs.writeFileSync(photoFile, await halvesJpeg(PHOTO.width, PHOTO.height));
  }
  return photoFile;
}

/**
 * The browser build's file store (IndexedDB): `list` gives the paths under `path`, sorted;
 * `put` stores a file there as an earlier run would have left it.
 */
function fileStore(page, op, path) {
  return page.evaluate(
    ([op, path]) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('velura-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('files', op === 'put' ? 'readwrite' : 'readonly');
          const store = tx.objectStore('files');
          if (op === 'put') {
            store.put(new Blob([new Uint8Array(1000)]), path);
            tx.oncomplete = () => {
              db.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
            return;
          }
          const keys = store.getAllKeys();
          keys.onerror = () => reject(keys.error);
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result.filter((key) => key.startsWith(path)).sort());
          };
        };
      }),
    [op, path],
  );
}

const storedPaths = (page, prefix) => fileStore(page, 'list', prefix);
const storeFile = (page, path) => fileStore(page, 'put', path);

/** A text file that only calls itself a photo. */
function notAPhoto() {
  const file = path.join(os.tmpdir(), `velura-e2e-not-a-photo-${process.pid}.jpg`);
  fs.writeFileSync(file, 'this is a shopping list, not a picture\n');
  return file;
}

const openHome = (page, appUrl, language = 'en') => openSeededHome(page, appUrl, { language });

/** Taps the gallery choice (of the open sheet, or the control given) and hands over a file. */
async function pickPhoto(page, file, control) {
  await choosePhoto(page, file ?? (await photo()), control);
}

/** From a home card on a first run: the first-time sheet, a photo, the cropper confirmed. */
async function photoThroughCard(page, card) {
  await byTestId(page, card).click();
  await byTestId(page, 'upload-sheet-first').waitFor({ timeout: 5000 });
  await pickPhoto(page);
  await confirmCrop(page);
}

/** The crop rectangle as drawn, in page coordinates. */
async function cropRect(page) {
  const area = await byTestId(page, 'crop-area').boundingBox();
  const r = await byTestId(page, 'crop-overlay')
    .locator('rect')
    .first()
    .evaluate((el) => ['x', 'y', 'width', 'height'].map((a) => Number(el.getAttribute(a))));
  return {
    left: area.x + r[0],
    top: area.y + r[1],
    right: area.x + r[0] + r[2],
    bottom: area.y + r[1] + r[3],
  };
}

/** Where the photo is shown: contained in the crop area, centred. */
async function photoRect(page) {
  const area = await byTestId(page, 'crop-area').boundingBox();
  const scale = Math.min(area.width / PHOTO.width, area.height / PHOTO.height);
  const width = PHOTO.width * scale;
  const height = PHOTO.height * scale;
  const left = area.x + (area.width - width) / 2;
  const top = area.y + (area.height - height) / 2;
  return { left, top, right: left + width, bottom: top + height };
}

/** Drags from the rectangle's centre by (dx, dy). */
async function dragFrame(page, dx, dy) {
  const r = await cropRect(page);
  const x = (r.left + r.right) / 2;
  const y = (r.top + r.bottom) / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  await page.mouse.up();
  await page.waitForTimeout(100);
}

function near(a, b, what) {
  if (Math.abs(a - b) > 0.75) throw new Error(`${what}: ${a}, expected ${b}`);
}

function inside(r, bounds) {
  const e = 0.75;
  if (r.left < bounds.left - e || r.top < bounds.top - e) return false;
  return r.right <= bounds.right + e && r.bottom <= bounds.bottom + e;
}

async function waitForNotice(page, text) {
  await byTestId(page, 'snack-bar').getByText(text, { exact: true }).waitFor({ timeout: 10000 });
}

/** The hair-analysis prompt for a language code, from the generated module's pieces. */
function hairPrompt(code) {
  const source = fs.readFileSync(
    path.join(__dirname, '..', '..', 'src', 'home', 'analysisPrompts.ts'),
    'utf8',
  );
  const block = source.split('export const HAIR_ANALYSIS_PIECES')[1].split('\n]);')[0];
  const pieces = block
    .split('\n')
    .slice(1)
    .map((line) => JSON.parse(line.trim().replace(/,$/, '')));
  if (pieces.length !== 21) throw new Error(`read ${pieces.length} pieces`);
  return pieces.join(code);
}

exports['a photo picked, cropped and opened in the studio'] = async ({ page, appUrl, shot }) => {
  await openHome(page, appUrl);
  await shot('home-1-screen');

  // A double tap on the card opens one sheet.
  await byTestId(page, 'card-studio').dblclick();
  await byTestId(page, 'upload-sheet-first').waitFor({ timeout: 5000 });
  await page.waitForTimeout(600);
  const sheets = await byTestId(page, 'upload-sheet-first').count();
  if (sheets !== 1) throw new Error(`${sheets} upload sheets after a double tap`);
  await shot('home-2-first-time-sheet');
  await pickPhoto(page);

  // The cropper: move the frame, frame a square, then crop.
  await page.getByText('Crop Image', { exact: true }).waitFor({ timeout: 10000 });
  await byTestId(page, 'crop-overlay').waitFor({ timeout: 10000 });
  await page.waitForTimeout(500);
  await shot('home-3-cropper');
  const shown = await photoRect(page);
  const before = await cropRect(page);
  near(before.right - before.left, 0.85 * (shown.right - shown.left), 'first frame width');
  // Dragged from inside, the frame moves by the drag, held at the photo's right edge.
  await dragFrame(page, 60, 40);
  const moved = await cropRect(page);
  const width = before.right - before.left;
  near(moved.left, Math.min(before.left + 60, shown.right - width), 'moved frame left');
  near(moved.top, before.top + 40, 'moved frame top');
  near(moved.right - moved.left, width, 'moved frame width');
  if (!inside(moved, shown)) throw new Error(`frame ${JSON.stringify(moved)} left the photo`);
  // Far past the top-left corner: it stops at the photo's corner, same size.
  await dragFrame(page, -500, -700);
  const cornered = await cropRect(page);
  near(cornered.left, shown.left, 'cornered frame left');
  near(cornered.top, shown.top, 'cornered frame top');
  near(cornered.right - cornered.left, width, 'cornered frame width');
  if (!inside(cornered, shown)) throw new Error(`frame ${JSON.stringify(cornered)} left the photo`);

  await byTestId(page, 'ratio-1:1').click();
  await page.waitForTimeout(400);
  const selected = page.locator('[data-testid^="ratio-"][aria-checked="true"]');
  if ((await selected.count()) !== 1 || (await selected.innerText()) !== '1:1') {
    throw new Error(`selected ratio chips: ${await selected.allInnerTexts()}`);
  }
  const square = await cropRect(page);
  near(square.right - square.left, square.bottom - square.top, 'square frame');
  await shot('home-4-cropper-square');
  await byTestId(page, 'crop-confirm').click();

  await byTestId(page, 'studio-picture').waitFor({ timeout: 15000 });
  const session = await page.evaluate(() =>
    window.localStorage.getItem('hairstyle_studio_session'),
  );
  const record = JSON.parse(session.slice(2));
  if (!/\/hairstyle_studio_sessions\/session_\d+/.test(record.originalImagePath)) {
    throw new Error(`studio session: ${session}`);
  }
  if (record.historyPaths.length !== 1 || record.currentIndex !== 0) {
    throw new Error(`studio session: ${session}`);
  }
  // Nothing to undo or redo yet: both say so.
  for (const id of ['undo', 'redo']) {
    await page.locator(`[data-testid="${id}"][aria-disabled="true"]`).waitFor({ timeout: 5000 });
  }
  await page.waitForTimeout(800);
  await shot('home-5-studio');

  // Back home, the sheet is the regular one now; the studio card resumes the session instead.
  await byTestId(page, 'back').click();
  await byTestId(page, 'home-page').waitFor();
  // A tap right after back would count as the rest of a double tap on it.
  await page.waitForTimeout(TAP_BURST_MS);
  await byTestId(page, 'card-hair-analysis').click();
  await byTestId(page, 'upload-sheet').waitFor({ timeout: 5000 });
  await page.waitForTimeout(600);
  await shot('home-6-regular-sheet');
  await byTestId(page, 'upload-sheet-close').click();
  await byTestId(page, 'card-studio').click();
  await byTestId(page, 'studio-picture').waitFor({ timeout: 10000 });

  // The session holds its copy, so neither the picked original nor the crop is left behind.
  const left = await storedPaths(page, '/tmp/');
  if (left.length !== 0) throw new Error(`temporary files left: ${left}`);
  // What a run leaves in the temporary folder goes at the next start; the session stays.
  await storeFile(page, '/tmp/cropped_1.png');
  await page.reload();
  await byTestId(page, 'home-page').waitFor({ timeout: 20000 });
  const afterRestart = await storedPaths(page, '/tmp/');
  if (afterRestart.length !== 0)
    throw new Error(`temporary files after a restart: ${afterRestart}`);
  if (!(await storedPaths(page, '/documents/')).includes(record.originalImagePath)) {
    throw new Error('the session photo went with the temporary files');
  }
};

exports['a file that is no photo says so, from a card and from the studio'] = async ({
  page,
  appUrl,
  shot,
}) => {
  await openHome(page, appUrl);
  await byTestId(page, 'card-color-analysis').click();
  await byTestId(page, 'upload-sheet-first').waitFor({ timeout: 5000 });
  await pickPhoto(page, notAPhoto());
  await waitForNotice(page, 'Could not decode the image.');
  await page.waitForTimeout(300);
  await shot('home-10-not-a-photo');
  // Back on home, nothing opened and the overlay is gone.
  await byTestId(page, 'home-page').waitFor();
  if ((await page.getByText('Crop Image', { exact: true }).count()) !== 0) {
    throw new Error('the cropper stayed open');
  }
  if ((await byTestId(page, 'loading-overlay').count()) !== 0) {
    throw new Error('the loading overlay stayed up');
  }
  await page.waitForTimeout(3200);

  // The studio's new photo takes the same road.
  await photoThroughCard(page, 'card-studio');
  await byTestId(page, 'studio-picture').waitFor({ timeout: 15000 });
  await page.waitForTimeout(800);
  await pickPhoto(page, notAPhoto(), byTestId(page, 'new-photo'));
  await waitForNotice(page, 'Could not decode the image.');
  await byTestId(page, 'studio-picture').waitFor();
  await page.waitForTimeout(300);
  await shot('home-11-studio-not-a-photo');
};

exports['a hair analysis in French sends the French prompt'] = async ({
  page,
  appUrl,
  settings,
  shot,
}) => {
  await openHome(page, appUrl, 'fr');
  await page.getByText('Analyse de coiffure').first().waitFor();
  await shot('home-7-french');
  await photoThroughCard(page, 'card-hair-analysis');

  await byTestId(page, 'hair-analysis-page').waitFor({ timeout: 20000 });
  await page.waitForTimeout(500);
  await shot('home-8-hair-analysis');
  const requests = await control(settings, '/__requests?route=chat');
  if (requests.length !== 1) throw new Error(`${requests.length} chat requests`);
  const [request] = requests;
  const system = request.body.messages[0].content;
  if (system !== hairPrompt('fr')) {
    throw new Error(`the system prompt is not the French hair prompt: ${system.slice(0, 200)}`);
  }
  if (request.problems) throw new Error(request.problems.join('; '));
  // The fenced reply decodes: the attributes page shows the reply's cards.
  await byTestId(page, 'attribute-card-face_shape').waitFor({ timeout: 5000 });
};

exports['an unlisted version gets the update dialog, which stays'] = async ({
  page,
  appUrl,
  settings,
  shot,
}) => {
  await control(settings, '/__firebase/seed', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: 'appVersions/android', value: { latest: '9.6.0' } }),
  });
  await openHome(page, appUrl);
  await byTestId(page, 'update-dialog').waitFor({ timeout: 15000 });
  await page.waitForTimeout(600);
  await shot('home-9-update-dialog');
  // It cannot be closed, but it takes the focus like any dialog.
  const focusInDialog = await page.evaluate(() => {
    const dialog = document.activeElement?.closest('[role="dialog"]');
    return Boolean(dialog?.querySelector('[data-testid="update-dialog"]'));
  });
  if (!focusInDialog) throw new Error('the update dialog did not take the focus');
  const [store] = await Promise.all([
    page.context().waitForEvent('page', { timeout: 10000 }),
    byTestId(page, 'update-now').click(),
  ]);
  await store.close();
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await page.waitForTimeout(500);
  if (!(await byTestId(page, 'update-dialog').isVisible())) throw new Error('the dialog closed');
};
