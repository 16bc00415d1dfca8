// A returning user opens the hairstyle studio from home: picks and crops a photo, tries two
// hairstyles, undoes and redoes, holds the eye to compare, tries a colour and a beard, leaves
// and comes back to find the session. The stand-ins' records show the Gemini requests and the
// Firebase records and uploads.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const {
  TAP_BURST_MS,
  byTestId,
  checkUndoRedo,
  confirmCrop,
  control,
  holdCompare,
  openHome,
  photoFile: twoTonePhoto,
  pickAndCrop,
  pictureSource: sourceOf,
  pictureUri,
  posts,
  releaseCompare,
} = require('../steps');

/** The picture shown, by a digest of its bytes. */
const pictureSource = (page) => sourceOf(page, 'studio-picture');

async function waitForIdle(page) {
  await byTestId(page, 'studio-loading').waitFor({ state: 'detached', timeout: 20000 });
}

async function tryHairstyle(page, index) {
  await byTestId(page, `hairstyle-${index}`).click();
  await page.getByText('Apply', { exact: true }).click();
  await waitForIdle(page);
  await page.waitForTimeout(300);
}

exports['studio: photo, two hairstyles, undo/redo, compare, colour and beard, resume'] = async ({
  page,
  appUrl,
  settings,
  shot,
}) => {
  const photo = await twoTonePhoto('studio-walk');
  await openHome(page, appUrl);

  // Home: the studio card, the upload sheet, the gallery, the cropper.
  await byTestId(page, 'card-studio').click();
  await pickAndCrop(page, photo);

  // The studio opens on the hairstyle tab with the fresh session's photo.
  await page.getByText('Apply', { exact: true }).waitFor({ timeout: 15000 });
  await byTestId(page, 'hairstyle-0').waitFor({ timeout: 15000 });
  await shot('studio-1-opened');
  const original = await pictureSource(page);

  await tryHairstyle(page, 0);
  const first = await pictureSource(page);
  // The first generation is followed by the rate-us dialog; close it once it may be closed.
  await byTestId(page, 'rate-us-dialog').waitFor({ timeout: 5000 });
  await shot('studio-2-rate-us');
  await byTestId(page, 'rate-us-close').click({ timeout: 6000 });

  await byTestId(page, 'ad-marker').waitFor(); // counter 1: the rewarded ad's slot
  await tryHairstyle(page, 1);
  const second = await pictureSource(page);
  await shot('studio-3-second-style');
  if (first === second || first === original) throw new Error('the results did not change');
  // Results are shown from their files, not from data: URIs made of their bytes.
  if (!(await pictureUri(page, 'studio-picture')).startsWith('blob:')) {
    throw new Error('the result is not shown from its file');
  }

  await checkUndoRedo(page, pictureSource, { before: first, after: second, what: 'first result' });

  // Hold the eye: the original; let go: the result.
  await holdCompare(page, 300);
  await shot('studio-4-holding-compare');
  if ((await pictureSource(page)) !== original) throw new Error('hold shows no original');
  await releaseCompare(page, 300);
  if ((await pictureSource(page)) !== second) throw new Error('release does not show the result');

  await page.getByText('Color', { exact: true }).click();
  await byTestId(page, 'color-strip-0').click();
  await page.getByText('Apply', { exact: true }).click();
  await waitForIdle(page);
  await shot('studio-5-colour');
  await page.getByText('Beard', { exact: true }).click();
  await byTestId(page, 'beard-strip-0').click();
  await page.getByText('Apply', { exact: true }).click();
  await waitForIdle(page);
  await page.waitForTimeout(300);
  await shot('studio-6-beard');
  const beard = await pictureSource(page);

  // Leave, and come back through the card: the session resumes on its current result.
  await byTestId(page, 'back').click();
  await byTestId(page, 'home-page').waitFor();
  // A tap right after back would count as the rest of a double tap on it.
  await page.waitForTimeout(TAP_BURST_MS);
  await byTestId(page, 'card-studio').click();
  await page.getByText('Apply', { exact: true }).waitFor({ timeout: 15000 });
  await page.waitForTimeout(1500);
  await shot('studio-7-resumed');
  if ((await pictureSource(page)) !== beard) {
    throw new Error('the resumed studio does not show the last result');
  }
  if ((await byTestId(page, 'undo').getAttribute('aria-disabled')) === 'true') {
    throw new Error('undo is not available after resuming');
  }

  // The stand-ins saw four generations, all from the same original photo, and recorded each.
  const requests = await posts(settings, 'gemini');
  if (requests.length !== 4) throw new Error(`expected 4 Gemini requests, saw ${requests.length}`);
  const inputs = new Set(requests.map((r) => r.body.base64Image.length));
  if (inputs.size !== 1) throw new Error('the generations did not all start from the original');
  if (requests.some((r) => r.body.mimeType !== 'image/jpeg' || !r.body.userId)) {
    throw new Error('a request without its mime type or user id');
  }

  const database = await control(settings, '/__firebase/database');
  const details = Object.values(database.Generated_Result_Picutres_Details ?? {});
  const recorded = details.map((d) => d.selectedTab).sort();
  const expected = ['TabKey.beard', 'TabKey.color', 'TabKey.styles', 'TabKey.styles'];
  if (JSON.stringify(recorded) !== JSON.stringify(expected)) {
    throw new Error(`records: ${JSON.stringify(recorded)}`);
  }
  for (const d of details) {
    if (d.modelName !== 'gemini' || d.totalAttempts !== 1 || !d.promptText || !d.inputImageUrl) {
      throw new Error(`incomplete record ${JSON.stringify(d).slice(0, 300)}`);
    }
  }
  const storage = await control(settings, '/__firebase/storage');
  const names = storage.map((o) => o.name);
  const generated = names.filter((n) => n.startsWith('Generated_Result_Picutres/generated_'));
  const inputsStored = names.filter((n) => n.startsWith('Generated_Input_Pictures/input_'));
  if (generated.length !== 4 || inputsStored.length !== 4) {
    throw new Error(`storage holds ${names.join(', ')}`);
  }
  // Each input photo went up whole, from the session's original file.
  const originalSize = await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const session = JSON.parse(localStorage.getItem('hairstyle_studio_session').slice(2));
        const open = indexedDB.open('velura-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result
            .transaction('files', 'readonly')
            .objectStore('files')
            .get(session.originalImagePath);
          get.onsuccess = () => {
            open.result.close();
            resolve(get.result.size);
          };
          get.onerror = () => reject(get.error);
        };
      }),
  );
  const inputSizes = storage
    .filter((o) => o.name.startsWith('Generated_Input_Pictures/'))
    .map((o) => Number(o.size));
  if (inputSizes.some((size) => size !== originalSize)) {
    throw new Error(`input uploads of ${inputSizes.join(', ')} bytes for ${originalSize}`);
  }
};

/** A photo for the looks: one of the app's own portraits, cut to the given size. */
async function photoFile(width, height) {
  const sharp = require('sharp');
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'studio-frame-')), 'face.jpg');
  const source = path.join(__dirname, '../../assets/images/good1.png');
  await sharp(source).resize(width, height, { fit: 'cover' }).jpeg({ quality: 90 }).toFile(file);
  return file;
}

async function box(page, id) {
  const b = await byTestId(page, id).first().boundingBox();
  if (!b) throw new Error(`${id} is not on screen`);
  return b;
}

/** The strip of each tab starts at the same height; the picture area ends where the tabs begin. */
async function checkFrame(page, label, shot) {
  const area = await box(page, 'studio-picture-area');
  const tabs = await box(page, 'tab-bar');
  if (Math.abs(area.y + area.height - tabs.y) > 1) {
    throw new Error(
      `${label}: the picture ends at ${area.y + area.height}, the tabs begin at ${tabs.y}`,
    );
  }
  const tops = {};
  const labels = {};
  for (const [tab, name, strip] of [
    ['styles', 'Styles', 'hairstyle-grid'],
    ['color', 'Color', 'color-strip'],
    ['beard', 'Beard', 'beard-strip'],
  ]) {
    await page.getByText(name, { exact: true }).click();
    await byTestId(page, strip).waitFor();
    await page.waitForTimeout(400);
    tops[tab] = (await box(page, strip)).y;
    labels[tab] = await Promise.all(
      ['Styles', 'Color', 'Beard'].map(async (n) => {
        const b = await page.getByText(n, { exact: true }).boundingBox();
        return Math.round((b.x + b.width / 2) * 10) / 10;
      }),
    );
    await shot(`${label}-${tab}`);
  }
  if (new Set(Object.values(tops)).size !== 1) {
    throw new Error(`${label}: the strips start at ${JSON.stringify(tops)}`);
  }
  // The label centres stay put (within a pixel) whichever tab is selected.
  for (let i = 0; i < 3; i++) {
    const centres = Object.values(labels).map((l) => l[i]);
    if (Math.max(...centres) - Math.min(...centres) > 1) {
      throw new Error(`${label}: tab label ${i} moves: ${JSON.stringify(labels)}`);
    }
  }
  await page.getByText('Styles', { exact: true }).click();
  await byTestId(page, 'hairstyle-grid').waitFor();
}

exports[
  'studio frame: steady strip, picture down to the panel, two phone sizes, portrait and wide'
] = async ({ page, appUrl, shot }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await openHome(page, appUrl);

  await byTestId(page, 'card-studio').click();
  await pickAndCrop(page, await photoFile(900, 1200), { settle: 300 });
  await byTestId(page, 'hairstyle-0').waitFor({ timeout: 15000 });
  await page.waitForTimeout(800);
  await checkFrame(page, 'frame-412x915-portrait', shot);

  // Taller than the design: the picture area is more than its 460 design height.
  const area = await box(page, 'studio-picture-area');
  if (area.height < 560) throw new Error(`the picture area is only ${area.height} high`);

  // The compare button shows that it is held.
  await box(page, 'compare');
  const opacity = () =>
    byTestId(page, 'compare').evaluate((el) => Number(getComputedStyle(el).opacity));
  await holdCompare(page, 200);
  const held = await opacity();
  await shot('frame-412x915-compare-held');
  await releaseCompare(page, 200);
  if (!(held < 1) || (await opacity()) !== 1) {
    throw new Error(`the compare button's opacity held is ${held}`);
  }

  // A double tap on download saves once.
  const downloads = [];
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  await byTestId(page, 'download').dblclick();
  await page.waitForTimeout(1500);
  if (downloads.length !== 1) throw new Error(`a double tap saved ${downloads.length} times`);

  await page.setViewportSize({ width: 375, height: 812 });
  await page.waitForTimeout(600);
  await checkFrame(page, 'frame-375x812-portrait', shot);

  // A double tap on the new-photo button opens one picker; a wide photo this time.
  const choosers = [];
  page.on('filechooser', (c) => choosers.push(c));
  await byTestId(page, 'new-photo').dblclick();
  await page.waitForTimeout(1000);
  if (choosers.length !== 1) throw new Error(`a double tap opened ${choosers.length} pickers`);
  await choosers[0].setFiles(await photoFile(1600, 900));
  await confirmCrop(page, 300);
  await byTestId(page, 'hairstyle-0').waitFor({ timeout: 15000 });
  await page.waitForTimeout(800);
  await checkFrame(page, 'frame-375x812-wide', shot);
  await page.setViewportSize({ width: 412, height: 915 });
  await page.waitForTimeout(600);
  await checkFrame(page, 'frame-412x915-wide', shot);
};
