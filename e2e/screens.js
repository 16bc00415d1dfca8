// Roads from home to the app's main screens, each left with something to show (a result, a
// pager, a reading). The right-to-left tour (e2e/right-to-left.js) and the README screenshots
// take them.
const { byTestId, homeSettled, openHome, photoFile, pickAndCrop } = require('./steps');

let photo;
/** One two-tone photo for every road of a run. */
async function thePhoto() {
  photo ??= await photoFile('screens', 900, 1200);
  return photo;
}

/**
 * A returning user past the first generations, so that no rate-us dialog stands in the way
 * (preferences as the app stores them in the browser).
 */
function seedPastFirstGenerations(page) {
  return page.addInitScript(() => {
    if (window.localStorage.getItem('hair_color_generation_count') !== null) return;
    window.localStorage.setItem('hair_color_generation_count', 'i:3');
    window.localStorage.setItem('rewardedadshown', 'b:true');
  });
}

/** Opens the app on home in `language`, at `size` ([width, height]). */
async function startAt(page, appUrl, { language = 'en', size = [412, 915], gender } = {}) {
  await page.setViewportSize({ width: size[0], height: size[1] });
  await seedPastFirstGenerations(page);
  await openHome(page, appUrl, { language, ...(gender ? { gender } : {}) });
}

/** Back to a fresh home: the app opened anew (the sessions stay). */
async function freshHome(page, appUrl) {
  await page.goto(appUrl);
  await homeSettled(page);
}

async function waitGone(page, id, timeout = 30000) {
  await byTestId(page, id).waitFor({ state: 'detached', timeout });
  await page.waitForTimeout(500);
}

/** Every picture under the element has loaded (or failed), within a few seconds. */
async function picturesSettled(page, prefix) {
  await page
    .waitForFunction(
      (p) =>
        [...document.querySelectorAll(`[data-testid^="${p}"] img`)].every((img) => img.complete),
      prefix,
      { timeout: 10000 },
    )
    .catch(() => {});
  await page.waitForTimeout(300);
}

/** The studio from its card, with one hairstyle generated. */
async function studioWithResult(page) {
  await byTestId(page, 'card-studio').click();
  await pickAndCrop(page, await thePhoto());
  await byTestId(page, 'hairstyle-0').waitFor({ timeout: 15000 });
  await byTestId(page, 'hairstyle-0').click();
  await byTestId(page, 'apply').click();
  await waitGone(page, 'studio-loading');
  await picturesSettled(page, 'hairstyle-');
}

/** The hair-colour or beard screen from its card ('card-hair-color', 'card-beard'), one result. */
async function tryOnWithResult(page, card) {
  await byTestId(page, card).click();
  await pickAndCrop(page, await thePhoto());
  await byTestId(page, 'tryon-strip-1').waitFor({ timeout: 15000 });
  await byTestId(page, 'tryon-strip-0').click();
  await byTestId(page, 'apply').click();
  await waitGone(page, 'tryon-loading');
  await picturesSettled(page, 'tryon-strip-');
}

/** The occasion result screen: the intake hook, the first look, Continue. */
async function occasionResult(page) {
  const opened = await page.evaluate(() => window.__veluraE2E.openFeature('halloweenoccasion'));
  if (opened !== true) throw new Error('the hook found no home screen');
  await pickAndCrop(page, await thePhoto());
  await byTestId(page, 'occasion-look-0').waitFor({ timeout: 15000 });
  await byTestId(page, 'occasion-look-0').click();
  await byTestId(page, 'occasion-continue').click();
  await byTestId(page, 'occasion-result-page').waitFor({ timeout: 30000 });
  await waitGone(page, 'occasion-loading-overlay');
  await byTestId(page, 'occasion-strip-0').waitFor({ timeout: 15000 });
  await picturesSettled(page, 'occasion-strip-');
}

/** An analysis pager from its card ('card-hair-analysis', 'card-color-analysis'). */
async function analysisPager(page, card, pageId) {
  await byTestId(page, card).click();
  await pickAndCrop(page, await thePhoto());
  await byTestId(page, pageId).waitFor({ timeout: 20000 });
  await page.waitForTimeout(1000);
}

/** The look-alike page from its card, with a photo picked and cropped square. */
async function lookAlikeWithPhoto(page, card) {
  await byTestId(page, card).click();
  await byTestId(page, 'look-alike-empty').waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 10000 }),
    byTestId(page, 'upload-image').click(),
  ]);
  await chooser.setFiles(await thePhoto());
  await byTestId(page, 'crop-overlay').waitFor({ timeout: 10000 });
  await page.waitForTimeout(300);
  await byTestId(page, 'ratio-1:1').click();
  await byTestId(page, 'crop-confirm').click();
  await byTestId(page, 'look-alike-photo').waitFor({ timeout: 10000 });
  await page.waitForTimeout(500);
}

/** Processes the picked photo: the reading's result page (e.g. 'animal-result-page'). */
async function lookAlikeResult(page, resultId) {
  await byTestId(page, 'process-image').click();
  await byTestId(page, resultId).waitFor({ timeout: 20000 });
  await page
    .waitForFunction(
      () => [...document.querySelectorAll('img')].every((img) => img.complete),
      null,
      { timeout: 10000 },
    )
    .catch(() => {});
  // The staged entrance has ended.
  await page.waitForTimeout(2500);
}

module.exports = {
  analysisPager,
  freshHome,
  lookAlikeResult,
  lookAlikeWithPhoto,
  occasionResult,
  startAt,
  studioWithResult,
  tryOnWithResult,
};
