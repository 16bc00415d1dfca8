// The home screen: a returning user (first-run preferences seeded) picks a photo through the
// browser's file chooser, crops it and reaches the studio; a hair analysis in French reaches the
// chat stand-in with the French prompt; an unlisted version gets the update dialog.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { halvesJpeg } = require('../../src/platform/fixtures');

const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);

/** Preferences as the app stores them in the browser (a type tag before each value). */
function seedReturningUser(page, language) {
  return page.addInitScript((code) => {
    if (window.localStorage.getItem('onboarding_done') !== null) return;
    window.localStorage.setItem('selected_language', `s:${code}`);
    window.localStorage.setItem('language_selected', 'b:true');
    window.localStorage.setItem('selected_gender', 's:Female');
    window.localStorage.setItem('gender_selected', 'b:true');
    window.localStorage.setItem('onboarding_done', 'b:true');
  }, language);
}

let photoFile;
/** A 1200 × 1600 photo on disk for the file chooser. */
async function photo() {
  if (!photoFile) {
    photoFile = path.join(os.tmpdir(), `velura-e2e-portrait-${process.pid}.jpg`);
    fs.writeFileSync(photoFile, await halvesJpeg(1200, 1600));
  }
  return photoFile;
}

async function openHome(page, appUrl, language = 'en') {
  await seedReturningUser(page, language);
  await page.goto(appUrl);
  await byTestId(page, 'home-page').waitFor({ timeout: 20000 });
  // Let the staged entrance settle.
  await page.waitForTimeout(2600);
}

/** Taps the gallery choice of the open sheet and hands the chooser our photo. */
async function pickPhoto(page) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 10000 }),
    byTestId(page, 'upload-gallery').click(),
  ]);
  await chooser.setFiles(await photo());
}

async function control(settings, route, init) {
  const res = await fetch(`${settings.LOCAL_SERVICES_CONTROL_URL}${route}`, init);
  return res.json();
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

  await byTestId(page, 'card-studio').click();
  await byTestId(page, 'upload-sheet-first').waitFor({ timeout: 5000 });
  await page.waitForTimeout(600);
  await shot('home-2-first-time-sheet');
  await pickPhoto(page);

  // The cropper: frame a square, then crop.
  await page.getByText('Crop Image', { exact: true }).waitFor({ timeout: 10000 });
  await byTestId(page, 'crop-overlay').waitFor({ timeout: 10000 });
  await page.waitForTimeout(500);
  await shot('home-3-cropper');
  const area = await byTestId(page, 'crop-area').boundingBox();
  // Drag from inside the rectangle: it moves (and stays inside the photo).
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  await page.mouse.down();
  await page.mouse.move(area.x + area.width / 2 + 60, area.y + area.height / 2 + 40, {
    steps: 5,
  });
  await page.mouse.up();
  await byTestId(page, 'ratio-1:1').click();
  await page.waitForTimeout(400);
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
  await page.waitForTimeout(800);
  await shot('home-5-studio');

  // Back home, the sheet is the regular one now; the studio card resumes the session instead.
  await byTestId(page, 'back').click();
  await byTestId(page, 'home-page').waitFor();
  await byTestId(page, 'card-hair-analysis').click();
  await byTestId(page, 'upload-sheet').waitFor({ timeout: 5000 });
  await page.waitForTimeout(600);
  await shot('home-6-regular-sheet');
  await byTestId(page, 'upload-sheet-close').click();
  await byTestId(page, 'card-studio').click();
  await byTestId(page, 'studio-picture').waitFor({ timeout: 10000 });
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
  await byTestId(page, 'card-hair-analysis').click();
  await byTestId(page, 'upload-sheet-first').waitFor({ timeout: 5000 });
  await pickPhoto(page);
  await byTestId(page, 'crop-overlay').waitFor({ timeout: 10000 });
  await byTestId(page, 'crop-confirm').click();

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
