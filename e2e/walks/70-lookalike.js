// The look-alike readings: from each home card a returning user picks a photo, crops it (once
// closes the cropper instead), processes it and sees the result page with portraits from the
// encyclopedia stand-in, then goes home by the arrow; a reply with prose before its fence shows
// the red notice, and one fenced with a capital "JSON" tag opens its page. Once in English and
// once in Arabic (right to left).
const {
  byTestId,
  choosePhoto,
  control,
  photoFile,
  scriptReply,
  seedReturningUser,
} = require('../steps');

let file;
/** A 1200 × 1600 photo on disk for the file chooser, written once per run. */
async function photo() {
  file ??= await photoFile('lookalike-walk', 1200, 1600);
  return file;
}

async function openHome(page, appUrl, language) {
  await seedReturningUser(page, { language });
  await page.goto(appUrl);
  await byTestId(page, 'home-page').last().waitFor({ timeout: 20000 });
  await page.waitForTimeout(2600);
}

/** From a home card to the look-alike page with a photo picked and cropped (or not). */
async function pickOnFeaturePage(page, card, { cancelCrop }) {
  await byTestId(page, card).last().click();
  await byTestId(page, 'look-alike-empty').last().waitFor({ timeout: 10000 });
  await page.waitForTimeout(500);
  await choosePhoto(page, await photo(), byTestId(page, 'upload-image').last());
  await byTestId(page, 'crop-overlay').last().waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
  if (cancelCrop) {
    await byTestId(page, 'crop-close').last().click();
  } else {
    await byTestId(page, 'ratio-1:1').last().click();
    await page.waitForTimeout(300);
    await byTestId(page, 'crop-confirm').last().click();
  }
  await byTestId(page, 'look-alike-photo').last().waitFor({ timeout: 10000 });
  await page.waitForTimeout(600);
}

/** Waits until every portrait image of the page has loaded from the stand-in. */
async function portraitsLoaded(page, count) {
  await page.waitForFunction(
    (n) =>
      [...document.querySelectorAll('img')].filter(
        (img) => img.src.includes('/portraits/') && img.complete && img.naturalWidth > 0,
      ).length >= n,
    count,
    { timeout: 15000 },
  );
}

const FEATURES = [
  {
    card: 'card-celebrity',
    page: 'celebrity-result-page',
    opening: 'Analyze the person in this image and find their celebrity lookalikes.',
    portraits: 3,
    cancelCrop: false,
  },
  {
    card: 'card-ancestry',
    page: 'ancestry-result-page',
    opening: "Analyze this person's facial features to determine their likely ethnic",
    // One of the four has no picture in the encyclopedia.
    portraits: 3,
    cancelCrop: true,
  },
  {
    card: 'card-animal',
    page: 'animal-result-page',
    opening: "Analyze this person's facial features and personality traits",
    portraits: 0,
    cancelCrop: false,
  },
];

async function readEach(page, appUrl, settings, shot, language) {
  await openHome(page, appUrl, language);
  for (const feature of FEATURES) {
    const name = feature.page.replace('-result-page', '');
    await control(settings, '/__reset', { method: 'POST' });
    await pickOnFeaturePage(page, feature.card, feature);
    await shot(`lookalike-${language}-${name}-1-photo`);
    await byTestId(page, 'process-image').last().click();
    await byTestId(page, 'loading-overlay').last().waitFor({ timeout: 5000 });
    await byTestId(page, feature.page).last().waitFor({ timeout: 20000 });
    const chats = await control(settings, '/__requests?route=chat');
    if (chats.length !== 1) throw new Error(`${chats.length} chat requests`);
    const system = chats[0].body.messages[0].content;
    if (!system.startsWith(feature.opening)) throw new Error(`prompt: ${system.slice(0, 120)}`);
    if (!system.includes(`should be in ${language}. Strictly Follow this.`)) {
      throw new Error('the prompt does not name the saved language');
    }
    if (chats[0].problems) throw new Error(chats[0].problems.join('; '));
    if (feature.portraits > 0) await portraitsLoaded(page, feature.portraits);
    await page.waitForTimeout(2500);
    await shot(`lookalike-${language}-${name}-2-result`);
    await page.mouse.move(206, 600);
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(700);
    await shot(`lookalike-${language}-${name}-3-result-lower`);
    await page.mouse.wheel(0, 1400);
    await page.waitForTimeout(700);
    await shot(`lookalike-${language}-${name}-4-result-end`);
    if (feature.portraits > 0) {
      const searches = (await control(settings, '/__requests?route=encyclopedia')).filter(
        (r) => r.query && r.query.list === 'search',
      );
      if (searches.length === 0) throw new Error('no encyclopedia search');
    }
    await byTestId(page, 'result-back').last().click();
    await byTestId(page, 'home-page').last().waitFor({ timeout: 10000 });
    await page.waitForTimeout(2600);
  }
}

exports['each look-alike card reads a photo and shows its result (English)'] = async ({
  page,
  appUrl,
  settings,
  shot,
}) => {
  await readEach(page, appUrl, settings, shot, 'en');
};

exports['each look-alike card reads a photo and shows its result (Arabic)'] = async ({
  page,
  appUrl,
  settings,
  shot,
}) => {
  await readEach(page, appUrl, settings, shot, 'ar');
};

exports['prose before the fence shows the red notice; a capital JSON tag opens the page'] = async ({
  page,
  appUrl,
  settings,
  shot,
}) => {
  await openHome(page, appUrl, 'en');
  await pickOnFeaturePage(page, 'card-animal', { cancelCrop: false });
  await shot('lookalike-en-empty-and-notice-0-preview');
  const content = 'Here you go:\n```JSON\n{"spirit_animal": "Otter"}\n```';
  // Held a little, so the progress view can be seen.
  await scriptReply(settings, 'chat', {
    delayMs: 2500,
    status: 200,
    body: { choices: [{ index: 0, message: { role: 'assistant', content } }] },
  });
  await byTestId(page, 'process-image').last().click();
  await byTestId(page, 'loading-overlay').last().waitFor({ timeout: 5000 });
  await page.getByText('Preparing your hairstyle...').waitFor();
  await page.waitForTimeout(1200);
  await shot('lookalike-en-notice-0-progress');
  await byTestId(page, 'snack-bar').last().waitFor({ timeout: 15000 });
  const text = await byTestId(page, 'snack-bar').last().innerText();
  if (text !== 'Failed to analyze image. Please try again.') throw new Error(`notice: ${text}`);
  const colour = await byTestId(page, 'snack-bar')
    .last()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  if (colour !== 'rgb(244, 67, 54)') throw new Error(`notice colour: ${colour}`);
  await page.waitForTimeout(400);
  await shot('lookalike-en-notice-1-red-snack-bar');
  if ((await byTestId(page, 'animal-result-page').count()) !== 0)
    throw new Error('a result opened');
  // The photo stays for another try; the close button brings back the empty state.
  await byTestId(page, 'look-alike-photo').last().waitFor();
  await page.waitForTimeout(4500);
  await byTestId(page, 'look-alike-close').last().click();
  await byTestId(page, 'look-alike-empty').last().waitFor();
  await shot('lookalike-en-notice-2-empty');

  // The same reply without the prose: models write the tag in capitals, and it is read.
  await choosePhoto(page, await photo(), byTestId(page, 'upload-image').last());
  await byTestId(page, 'crop-overlay').last().waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
  await byTestId(page, 'crop-confirm').last().click();
  await byTestId(page, 'look-alike-photo').last().waitFor({ timeout: 10000 });
  await scriptReply(settings, 'chat', {
    status: 200,
    body: {
      choices: [
        {
          index: 0,
          message: { role: 'assistant', content: '```JSON\n{"spirit_animal": "Otter"}\n```' },
        },
      ],
    },
  });
  await byTestId(page, 'process-image').last().click();
  await byTestId(page, 'animal-result-page').last().waitFor({ timeout: 15000 });
  await page.getByText('Otter').first().waitFor({ timeout: 5000 });
};
