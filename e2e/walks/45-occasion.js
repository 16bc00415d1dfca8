// The occasion looks, which no home card opens: the walk hook runs the home intake for the
// occasion title (upload sheet, file chooser, cropper, dispatch). A man picks a wedding look,
// continues, tries a second look of that name, undoes, redoes, downloads and goes home; the
// hook run again lands on the saved session. A women’s look whose file name a men’s look shares
// is generated anew. Then the same road in Arabic, right to left.
const {
  byTestId,
  checkUndoRedo,
  control,
  holdCompare,
  openHome,
  photoFile,
  pickAndCrop,
  pictureSource: sourceOf,
  posts,
  releaseCompare,
} = require('../steps');

const MAN = { gender: 'Male' };

/** The hook: the intake for the occasion title, through the sheet, the chooser and the cropper. */
async function openOccasions(page, photo) {
  const opened = await page.evaluate(() => window.__veluraE2E.openFeature('halloweenoccasion'));
  if (opened !== true) throw new Error('the hook found no home screen');
  await pickAndCrop(page, photo);
}

const pictureSource = (page) => sourceOf(page, 'occasion-picture');

async function waitForIdle(page) {
  await byTestId(page, 'occasion-loading-overlay').waitFor({ state: 'detached', timeout: 30000 });
}

async function tilesLoaded(page, testId) {
  await page
    .waitForFunction(
      (id) =>
        [...document.querySelectorAll(`[data-testid^="${id}"] img`)].every((img) => img.complete),
      testId,
      { timeout: 10000 },
    )
    .catch(() => {});
}

/** The catalogue's first look is up with its pictures. */
async function catalogueShown(page) {
  await byTestId(page, 'occasion-look-0').waitFor({ timeout: 15000 });
  await tilesLoaded(page, 'occasion-look-');
}

/** Taps the first look: its confirmation page settles. */
async function confirmFirstLook(page) {
  await byTestId(page, 'occasion-look-0').click();
  await byTestId(page, 'occasion-style-page').waitFor();
  await page.waitForTimeout(800);
}

/** The result page with its strip up. */
async function resultShown(page, timeout = 20000) {
  await byTestId(page, 'occasion-result-page').waitFor({ timeout });
  await byTestId(page, 'occasion-strip-0').waitFor({ timeout: 15000 });
  await page.waitForTimeout(800);
}

exports['occasion: intake, men’s wedding looks, undo/redo, download, home, resume'] = async ({
  page,
  appUrl,
  settings,
  shot,
}) => {
  const photo = await photoFile('occasion-walk');
  await openHome(page, appUrl, MAN);
  await openOccasions(page, photo);

  // The catalogue opens on the women's tab; the men's tab shows the men's looks.
  await catalogueShown(page);
  await shot('occasion-1-catalogue-women');
  await byTestId(page, 'occasion-tab-Male').click();
  await page.waitForTimeout(300);
  await tilesLoaded(page, 'occasion-look-');
  await shot('occasion-2-catalogue-men');
  const firstName = await byTestId(page, 'occasion-look-0').getAttribute('aria-label');

  // The confirmation: the look above the photo, then Continue.
  await confirmFirstLook(page);
  await shot('occasion-3-confirmation');
  await byTestId(page, 'occasion-continue').click();
  await byTestId(page, 'occasion-loading-overlay').waitFor({ timeout: 5000 });
  await shot('occasion-4-generating');
  await waitForIdle(page);
  await resultShown(page);
  await tilesLoaded(page, 'occasion-strip-');
  await shot('occasion-5-result');
  const first = await pictureSource(page);
  if ((await byTestId(page, 'undo').getAttribute('aria-disabled')) === 'true') {
    throw new Error('undo is not available after the first result');
  }

  // A second look of the same name is a look of its own: a new request.
  const secondTile = byTestId(page, 'occasion-strip-1');
  if ((await secondTile.getAttribute('aria-label')) !== firstName) {
    throw new Error('the strip does not start with the wedding looks');
  }
  await secondTile.click();
  await byTestId(page, 'apply').click();
  await waitForIdle(page);
  await page.waitForTimeout(400);
  const second = await pictureSource(page);
  await shot('occasion-6-second-look');
  if (second === first) throw new Error('the second look showed the first look’s image');

  await checkUndoRedo(page, pictureSource, { before: first, after: second, what: 'first look' });

  // Hold the eye: the original photo; the download still saves the result.
  await holdCompare(page, 300);
  await shot('occasion-7-holding-compare');
  if ((await pictureSource(page)) === second) throw new Error('holding shows no original');
  await releaseCompare(page, 300);
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 10000 }),
    byTestId(page, 'download').click(),
  ]);
  if (!/^image_\d+\.png$/.test(download.suggestedFilename())) {
    throw new Error(`downloaded ${download.suggestedFilename()}`);
  }
  await page.getByText('Image saved to gallery!').waitFor({ timeout: 5000 });
  await shot('occasion-8-downloaded');

  // The new-photo sheet opens over the result (and closes again untouched).
  await byTestId(page, 'new-photo').click();
  await byTestId(page, 'new-photo-sheet').waitFor();
  await shot('occasion-9-new-photo-sheet');
  await page.mouse.click(200, 100);
  await byTestId(page, 'new-photo-sheet').waitFor({ state: 'detached', timeout: 5000 });

  // Home: back to the confirmation, back to the catalogue, whose back pushes a new home.
  await byTestId(page, 'back').last().click();
  await byTestId(page, 'occasion-style-page').waitFor();
  await page.waitForTimeout(500);
  await byTestId(page, 'back').last().click();
  await page.waitForTimeout(500);
  await byTestId(page, 'occasion-page').last().waitFor();
  await byTestId(page, 'back').last().click();
  await byTestId(page, 'home-page').last().waitFor();
  await page.waitForTimeout(2600); // the staged entrance

  // The hook again: the catalogue hands over to the saved session on its current result.
  await openOccasions(page, photo);
  await resultShown(page);
  await shot('occasion-10-resumed');
  if ((await pictureSource(page)) !== second) {
    throw new Error('the resumed session does not show the last result');
  }

  // The stand-ins: two generations from the same photo, four records.
  const requests = await posts(settings, 'gemini');
  if (requests.length !== 2) throw new Error(`expected 2 Gemini requests, saw ${requests.length}`);
  if (new Set(requests.map((r) => r.body.base64Image.length)).size !== 1) {
    throw new Error('the generations did not start from the same photo');
  }
  if (!requests.every((r) => r.body.promptText.includes(`Occasion: "${firstName}"`))) {
    throw new Error('a prompt without the look’s name');
  }
  const database = await control(settings, '/__firebase/database');
  const details = Object.values(database.Generated_Result_Picutres_Details ?? {});
  const names = details.map((d) => d.styleName).sort();
  const expected = [firstName, firstName, 'initial_result', 'initial_result'].sort();
  if (JSON.stringify(names) !== JSON.stringify(expected)) {
    throw new Error(`records: ${JSON.stringify(names)}`);
  }
  // The resumed screen takes the catalogue's tab at the hand-over: the women's, as it opens.
  const genders = details.map((d) => d.gender).sort();
  if (
    !details.every((d) => d.type === 'occasional_hairstyle') ||
    JSON.stringify(genders) !== JSON.stringify(['Female', 'Male', 'Male', 'Male'])
  ) {
    const seen = details.map((d) => [d.type, d.gender, d.styleName]);
    throw new Error(`records: ${JSON.stringify(seen)}`);
  }
};

/** The picture links of the result strip's tiles, in strip order. */
function stripLinks(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="occasion-strip-"]')].map(
      (tile) => tile.querySelector('img')?.getAttribute('src') ?? '',
    ),
  );
}

exports['a women’s look with a men’s look’s file name is generated anew'] = async ({
  page,
  appUrl,
  settings,
}) => {
  const photo = await photoFile('occasion-walk');
  await openHome(page, appUrl, MAN);
  await openOccasions(page, photo);
  await catalogueShown(page);
  await byTestId(page, 'occasion-tab-Male').click();
  await page.waitForTimeout(300);
  await confirmFirstLook(page);
  await byTestId(page, 'occasion-continue').click();
  await waitForIdle(page);
  await resultShown(page);
  await tilesLoaded(page, 'occasion-strip-');
  const first = await pictureSource(page);

  // The men's first look was made on the confirmation; the women's folder has its file name.
  const links = await stripLinks(page);
  const fileName = links[0].slice(links[0].lastIndexOf('/') + 1);
  const twin = links.findIndex((link) => link.endsWith(`/occasions-female/${fileName}`));
  if (!links[0].includes('/occasions-male/') || twin < 0) {
    throw new Error(`no women's look named like ${links[0]}`);
  }
  await byTestId(page, `occasion-strip-${twin}`).click();
  await byTestId(page, 'apply').click();
  await waitForIdle(page);
  await page.waitForTimeout(400);
  if ((await posts(settings, 'gemini')).length !== 2) {
    throw new Error('the women’s look was not generated');
  }
  if ((await pictureSource(page)) === first) throw new Error('the men’s result was shown');
};

exports['occasion in Arabic: right to left from the catalogue to a result'] = async ({
  page,
  appUrl,
  shot,
}) => {
  const photo = await photoFile('occasion-walk');
  await openHome(page, appUrl, { ...MAN, language: 'ar' });
  await openOccasions(page, photo);
  await catalogueShown(page);
  await shot('occasion-ar-1-catalogue');
  const dir = await page.evaluate(() => {
    const el = document.querySelector('[data-testid="locale-direction"]');
    return el ? getComputedStyle(el).direction : null;
  });
  if (dir !== 'rtl') throw new Error(`the layout runs ${dir}`);
  await confirmFirstLook(page);
  await shot('occasion-ar-2-confirmation');
  await byTestId(page, 'occasion-continue').click();
  await resultShown(page, 30000);
  await tilesLoaded(page, 'occasion-strip-');
  await shot('occasion-ar-3-result');
};
