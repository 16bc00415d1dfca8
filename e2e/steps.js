// Steps the walks share: a seeded user on home, a photo through the file chooser and the
// cropper, the compare eye, and the stand-ins' control API.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { halvesJpeg } = require('../src/platform/fixtures');

const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);

/**
 * A little more than the app's tap-burst window (350 ms, src/lib/tapBurst.ts): taps closer
 * together count as one double tap, so a walk waits this long between two guarded taps.
 */
const TAP_BURST_MS = 400;

/** The control API's JSON answer for a route (`init` as for fetch). */
async function control(settings, route, init) {
  const res = await fetch(`${settings.LOCAL_SERVICES_CONTROL_URL}${route}`, init);
  return res.json();
}

/** The POST requests a stand-in route has seen. */
async function posts(settings, route) {
  return (await control(settings, `/__requests?route=${route}`)).filter((r) => r.method === 'POST');
}

/** Scripts the next reply of a stand-in route. */
async function scriptReply(settings, route, reply) {
  await control(settings, '/__script', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ route, reply }),
  });
}

/**
 * A returning user: the first run is behind them, with preferences as the app stores them in the
 * browser (a type tag before each value). Seeded only once, so a reload keeps what the app wrote.
 */
function seedReturningUser(page, { language = 'en', gender = 'Female' } = {}) {
  return page.addInitScript(
    ([code, saved]) => {
      if (window.localStorage.getItem('onboarding_done') !== null) return;
      window.localStorage.setItem('selected_language', `s:${code}`);
      window.localStorage.setItem('language_selected', 'b:true');
      window.localStorage.setItem('selected_gender', `s:${saved}`);
      window.localStorage.setItem('gender_selected', 'b:true');
      window.localStorage.setItem('onboarding_done', 'b:true');
    },
    [language, gender],
  );
}

/** Home is up and its staged entrance has settled. */
async function homeSettled(page) {
  await byTestId(page, 'home-page').waitFor({ timeout: 20000 });
  await page.waitForTimeout(2600);
}

/** Seeds a returning user (see seedReturningUser), opens the app and waits for home. */
async function openHome(page, appUrl, user) {
  await seedReturningUser(page, user);
  await page.goto(appUrl);
  await homeSettled(page);
}

/** A two-tone JPEG of the given size in a fresh temporary folder. */
async function photoFile(prefix, width = 900, height = 1200) {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), `${prefix}-`)), 'face.jpg');
  fs.writeFileSync(file, await halvesJpeg(width, height));
  return file;
}

/** Taps the gallery choice (of the open sheet, or the control given) and hands over a file. */
async function choosePhoto(page, file, control = byTestId(page, 'upload-gallery')) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 10000 }),
    control.click({ timeout: 10000 }),
  ]);
  await chooser.setFiles(file);
}

/** Confirms the cropper once it shows, after `settle` ms. */
async function confirmCrop(page, settle = 0) {
  await byTestId(page, 'crop-overlay').waitFor({ timeout: 10000 });
  if (settle) await page.waitForTimeout(settle);
  await byTestId(page, 'crop-confirm').click();
}

/** The sheet's gallery choice, the file, the cropper confirmed. */
async function pickAndCrop(page, file, { control, settle } = {}) {
  await choosePhoto(page, file, control);
  await confirmCrop(page, settle);
}

/** Presses the compare eye and holds it for `ms`. */
async function holdCompare(page, ms) {
  const eye = await byTestId(page, 'compare').boundingBox();
  await page.mouse.move(eye.x + eye.width / 2, eye.y + eye.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
}

/** Lets go of the eye and waits `ms`. */
async function releaseCompare(page, ms) {
  await page.mouse.up();
  await page.waitForTimeout(ms);
}

/** The URI the picture in the element `pictureId` is shown by (blob: in the browser). */
function pictureUri(page, pictureId) {
  return byTestId(page, pictureId).locator('img').first().getAttribute('src');
}

/**
 * The picture in the element `pictureId`, named by a digest of its bytes: a screen hands a
 * picture's URI back once it no longer shows it, so the same picture shown again may come by
 * another URI. Null while no picture shows.
 */
async function pictureSource(page, pictureId) {
  const src = await pictureUri(page, pictureId);
  if (!src) return null;
  return page.evaluate(async (uri) => {
    const bytes = await (await fetch(uri)).arrayBuffer();
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
    return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
  }, src);
}

/**
 * Undo shows `before`, redo shows `after` again; `source` reads the picture, `what` names the
 * earlier result in the error.
 */
async function checkUndoRedo(page, source, { before, after, what }) {
  await byTestId(page, 'undo').click();
  await page.waitForTimeout(500);
  if ((await source(page)) !== before) throw new Error(`undo did not show the ${what}`);
  await byTestId(page, 'redo').click();
  await page.waitForTimeout(500);
  if ((await source(page)) !== after) throw new Error('redo did not show the second');
}

/** The page is marked as written in `lang` and laid out `dir` (on <html>). */
async function expectPageLanguage(page, lang, dir) {
  const marked = await page.evaluate(() => ({
    lang: document.documentElement.lang,
    dir: document.documentElement.dir,
  }));
  if (marked.lang !== lang || marked.dir !== dir) {
    throw new Error(`the page is marked ${JSON.stringify(marked)}, expected ${lang} ${dir}`);
  }
}

module.exports = {
  TAP_BURST_MS,
  byTestId,
  checkUndoRedo,
  choosePhoto,
  confirmCrop,
  control,
  expectPageLanguage,
  holdCompare,
  homeSettled,
  openHome,
  photoFile,
  pickAndCrop,
  pictureSource,
  pictureUri,
  posts,
  releaseCompare,
  scriptReply,
  seedReturningUser,
};
