// A returning user tries hair colours and a beard from home: picks and crops a photo, tries an
// ML-routed and a Gemini-routed colour, holds the eye, undoes, downloads, leaves and resumes,
// then tries a beard. Another user walks the colour screen in Arabic (right to left). The
// stand-ins' logs show which service each colour went to and what was recorded.
const {
  byTestId,
  control,
  expectPageLanguage,
  holdCompare,
  homeSettled,
  openHome,
  photoFile,
  pickAndCrop,
  pictureSource: sourceOf,
  posts,
  releaseCompare,
} = require('../steps');

const pictureSource = (page) => sourceOf(page, 'tryon-picture');

async function waitForIdle(page) {
  await byTestId(page, 'tryon-loading').waitFor({ state: 'detached', timeout: 20000 });
  await page.waitForTimeout(400);
}

/** From home: the card, the upload sheet's gallery, the cropper; the screen's strip shows. */
async function openWithPhoto(page, card, photo) {
  await byTestId(page, card).click();
  await pickAndCrop(page, photo);
  await byTestId(page, 'tryon-strip-1').waitFor({ timeout: 15000 });
  await page.waitForTimeout(800);
}

async function applyTile(page, index) {
  await byTestId(page, `tryon-strip-${index}`).click();
  await byTestId(page, 'apply').click();
  await waitForIdle(page);
}

exports['try-on: an ML and a Gemini colour, compare, undo, download, resume, a beard'] = async ({
  page,
  appUrl,
  settings,
  shot,
}) => {
  const photo = await photoFile('tryon-walk');
  await openHome(page, appUrl);

  await openWithPhoto(page, 'card-hair-color', photo);
  await page.getByText('Choose a color', { exact: true }).waitFor();
  if ((await byTestId(page, 'compare').count()) !== 0) throw new Error('an eye before any result');
  await shot('tryon-1-colour-opened');
  const original = await pictureSource(page);

  // Saved gender "Female": the women's colours lead. Honey Blonde goes to the ML service first.
  await applyTile(page, 0);
  await byTestId(page, 'rate-us-dialog').waitFor({ timeout: 5000 });
  await shot('tryon-2-rate-us');
  await byTestId(page, 'rate-us-close').click({ timeout: 6000 });
  const ml = await pictureSource(page);
  if (ml === original) throw new Error('the ML colour did not show');
  if ((await posts(settings, 'recolor')).length !== 1) throw new Error('no recolouring request');

  // Strawberry Blonde goes to Gemini first; the counter is 1, so Apply carries the ad marker.
  await byTestId(page, 'tryon-strip-1').click();
  await byTestId(page, 'ad-marker').waitFor();
  await byTestId(page, 'apply').click();
  await waitForIdle(page);
  await shot('tryon-3-gemini-colour');
  const gemini = await pictureSource(page);
  if (gemini === ml || gemini === original) throw new Error('the Gemini colour did not show');
  const [geminiPost] = await posts(settings, 'gemini');
  if (!geminiPost || !geminiPost.body.promptText.includes('Name: "Strawberry Blonde"')) {
    throw new Error('the Gemini request did not carry the colour prompt');
  }

  // Hold the eye: the original; let go: the result.
  await holdCompare(page, 400);
  await shot('tryon-4-holding-compare');
  const held = await pictureSource(page);
  await releaseCompare(page, 400);
  if (held === gemini) throw new Error('holding the eye does not show the original');
  if ((await pictureSource(page)) !== gemini)
    throw new Error('letting go does not show the result');

  // Undo: back to the ML colour; download it.
  await byTestId(page, 'undo').click();
  await page.waitForTimeout(500);
  const undone = await pictureSource(page);
  if (undone === gemini || undone === original) throw new Error('undo did not step back');
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 10000 }),
    byTestId(page, 'download').click(),
  ]);
  if (!/^session_\d+/.test(download.suggestedFilename())) {
    throw new Error(`downloaded ${download.suggestedFilename()}`);
  }
  await page.getByText('Image saved to gallery!').waitFor({ timeout: 5000 });
  await shot('tryon-5-undone-downloaded');

  // Leave and come back through the card: the session resumes on the undone entry, with the eye.
  await byTestId(page, 'back').click();
  await homeSettled(page);
  await byTestId(page, 'card-hair-color').click();
  await byTestId(page, 'tryon-strip-1').waitFor({ timeout: 15000 });
  await page.waitForTimeout(1200);
  await shot('tryon-6-resumed');
  if ((await byTestId(page, 'compare').count()) !== 1) throw new Error('no eye after resuming');
  if ((await byTestId(page, 'redo').getAttribute('aria-disabled')) === 'true') {
    throw new Error('redo is not available after resuming');
  }
  // Applying the Gemini colour again is served from the session: no new request.
  await applyTile(page, 1);
  if ((await posts(settings, 'gemini')).length !== 1)
    throw new Error('the kept colour was asked anew');

  // The beard, from its own card.
  await byTestId(page, 'back').click();
  await homeSettled(page);
  await openWithPhoto(page, 'card-beard', photo);
  await page.getByText('Choose a beard style', { exact: true }).waitFor();
  await applyTile(page, 0);
  await shot('tryon-7-beard');
  const beardPosts = await posts(settings, 'gemini');
  if (beardPosts.length !== 2)
    throw new Error(`expected a beard request, saw ${beardPosts.length}`);
  await byTestId(page, 'cancel').click();
  await homeSettled(page);

  const database = await control(settings, '/__firebase/database');
  const details = Object.values(database.Generated_Result_Picutres_Details ?? {});
  const seen = details.map((d) => `${d.category}:${d.modelName}`).sort();
  const expected = ['beard:gemini', 'hair_color:gemini', 'hair_color:ml'];
  if (JSON.stringify(seen) !== JSON.stringify(expected)) throw new Error(`records ${seen}`);
};

exports['try-on in Arabic: the colour screen lays out right to left'] = async ({
  page,
  appUrl,
  shot,
}) => {
  const photo = await photoFile('tryon-walk');
  await openHome(page, appUrl, { language: 'ar' });
  // Marked at start, from the saved language.
  await expectPageLanguage(page, 'ar', 'rtl');
  const dir = await byTestId(page, 'locale-direction').getAttribute('dir');
  if (dir !== 'rtl') throw new Error(`the root lays out "${dir}"`);
  await openWithPhoto(page, 'card-hair-color', photo);
  await applyTile(page, 0);
  await byTestId(page, 'rate-us-dialog').waitFor({ timeout: 5000 });
  await byTestId(page, 'rate-us-close').click({ timeout: 6000 });
  await byTestId(page, 'tryon-strip-1').click();
  await page.waitForTimeout(500);
  await shot('tryon-8-arabic');
  const back = await byTestId(page, 'back').boundingBox();
  if (back.x < 200) throw new Error('the back button is not on the right in Arabic');
};
