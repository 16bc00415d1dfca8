// A new user walks the whole first run choosing French: language, gender, onboarding with its
// closing dialog, photo guidelines, then home; the texts are French from the gender page on,
// and a reload goes straight (after the splash) to home. The day's app-open record lands in
// the database stand-in.
const { byTestId, control, expectPageLanguage } = require('../steps');

/** Exactly one radio is checked (in `scope`), and it is the control `id`. */
async function checkedRadio(page, id, scope = page) {
  const checked = scope.getByRole('radio', { checked: true });
  const ids = await checked.evaluateAll((els) => els.map((el) => el.dataset.testid));
  if (ids.length !== 1 || ids[0] !== id) {
    throw new Error(`checked radios: ${JSON.stringify(ids)}, expected only ${id}`);
  }
  const unchecked = await scope.getByRole('radio', { checked: false }).count();
  if (unchecked === 0) throw new Error('no radio reads as unchecked');
}

exports['a new user walks the first run in French; a reload opens home'] = async ({
  page,
  appUrl,
  settings,
  shot,
}) => {
  await page.goto(appUrl);
  await page.getByLabel('Velura', { exact: true }).waitFor({ timeout: 20000 });
  await page.waitForTimeout(1500);
  await shot('first-run-1-splash');

  // Language page (fixed English texts), after the 3-second splash.
  await page.getByText('Language', { exact: true }).waitFor({ timeout: 10000 });
  await shot('first-run-2-language');
  await byTestId(page, 'language-fr').click();
  await page.waitForTimeout(300);
  // The choice is there for a screen reader too: one checked radio, the French one.
  await checkedRadio(page, 'language-fr');
  await shot('first-run-2b-language-french');
  await byTestId(page, 'language-continue').click();

  // Gender page, in French, and the page says so to a screen reader.
  await page.getByText('Choisissez votre genre').waitFor({ timeout: 10000 });
  await expectPageLanguage(page, 'fr', 'ltr');
  await byTestId(page, 'gender-Female').click();
  await page.waitForTimeout(400);
  await checkedRadio(page, 'gender-Female');
  await shot('first-run-3-gender');
  await byTestId(page, 'gender-continue').click();

  // Onboarding: three Next taps move through the pages; the fourth opens the closing dialog.
  await page.getByText('Bienvenue sur Lumora').waitFor({ timeout: 10000 });
  await page.waitForTimeout(1500);
  await shot('first-run-4-onboarding-1');
  for (let n = 2; n <= 4; n++) {
    await byTestId(page, 'onboarding-next').click();
    await page.waitForTimeout(1800);
    await shot(`first-run-4-onboarding-${n}`);
  }
  const titles = await byTestId(page, 'onboarding-title').innerText();
  if (!/Analyse/i.test(titles)) throw new Error(`last onboarding page shows "${titles}"`);
  await byTestId(page, 'onboarding-next').click();
  await byTestId(page, 'closing-dialog').waitFor({ timeout: 10000 });
  await page.getByText('Continuer', { exact: true }).waitFor();
  await page.waitForTimeout(1200);
  await shot('first-run-5-closing-dialog');
  await byTestId(page, 'closing-continue').click();

  // Photo guidelines, in French.
  await byTestId(page, 'guidelines-page').waitFor({ timeout: 10000 });
  await page.getByText('📸 Importer et essayer une coiffure').waitFor();
  await page.waitForTimeout(2000);
  await shot('first-run-6-guidelines');
  // A double tap on Next: home takes the page's place under the finger, and the second tap
  // presses nothing there.
  await byTestId(page, 'guidelines-next').dblclick();

  // Home, then its profile page and the language sheet.
  await byTestId(page, 'home-page').waitFor({ timeout: 10000 });
  await page.waitForTimeout(1000);
  for (const id of ['upload-sheet-first', 'profile-page', 'look-alike-page', 'snack-bar']) {
    if ((await byTestId(page, id).count()) !== 0) throw new Error(`the second tap opened ${id}`);
  }
  await shot('first-run-7-home');
  const stored = await page.evaluate(() => ({ ...window.localStorage }));
  const expected = {
    selected_language: 's:fr',
    language_selected: 'b:true',
    selected_gender: 's:Female',
    gender_selected: 'b:true',
    onboarding_done: 'b:true',
    rewardedadshown: 'b:true',
  };
  for (const [key, value] of Object.entries(expected)) {
    if (stored[key] !== value) throw new Error(`${key} is ${stored[key]}, expected ${value}`);
  }
  await byTestId(page, 'home-settings').click();
  await byTestId(page, 'profile-page').waitFor({ timeout: 10000 });
  await page.getByText('Profil', { exact: true }).waitFor();
  await page.waitForTimeout(1200);
  await shot('first-run-8-profile');
  await byTestId(page, 'profile-language').dblclick();
  await byTestId(page, 'language-sheet').waitFor({ timeout: 10000 });
  await page.waitForTimeout(600);
  const sheets = await byTestId(page, 'language-sheet').count();
  if (sheets !== 1) throw new Error(`${sheets} language sheets after a double tap`);
  await checkedRadio(page, 'sheet-language-fr', byTestId(page, 'language-sheet'));
  await shot('first-run-9-language-sheet');

  const database = await control(settings, '/__firebase/database');
  const days = Object.values(database.DailyAppOpens ?? {});
  const records = days.flatMap((day) => Object.values(day));
  if (records.length !== 1 || records[0].platform !== 'android') {
    throw new Error(`app-open records: ${JSON.stringify(database.DailyAppOpens)}`);
  }

  // A reload goes through the splash straight to home, still in French.
  await page.reload();
  await page.getByLabel('Velura', { exact: true }).waitFor({ timeout: 20000 });
  await byTestId(page, 'home-page').waitFor({ timeout: 10000 });
  if ((await byTestId(page, 'language-page').count()) !== 0) {
    throw new Error('the reload showed the language page');
  }
  await page.getByText('Studio coiffure').waitFor();
  await expectPageLanguage(page, 'fr', 'ltr');
  await shot('first-run-10-reload-home');
};

exports['an Arabic user gets a right-to-left first run and pages through the onboarding'] = async ({
  page,
  appUrl,
  shot,
}) => {
  await page.goto(appUrl);
  await page.getByText('Language', { exact: true }).waitFor({ timeout: 20000 });
  await byTestId(page, 'language-ar').click();
  await byTestId(page, 'language-continue').click();

  await page.getByText('اختر جنسك').waitFor({ timeout: 10000 });
  await expectPageLanguage(page, 'ar', 'rtl');
  const dir = await byTestId(page, 'locale-direction').getAttribute('dir');
  if (dir !== 'rtl') throw new Error(`the root lays out "${dir}"`);
  await byTestId(page, 'gender-Female').click();
  await byTestId(page, 'gender-continue').click();

  // Every Next moves one page on, up to the last.
  await page.getByText('مرحباً بك في Lumora').waitFor({ timeout: 10000 });
  for (let n = 2; n <= 4; n++) {
    await byTestId(page, 'onboarding-next').click();
    await page.waitForTimeout(1200);
  }
  await page.getByText('تحليل الشعر').waitFor({ timeout: 5000 });
  await shot('first-run-rtl-onboarding-4');
  await byTestId(page, 'onboarding-next').click();
  await byTestId(page, 'closing-dialog').waitFor({ timeout: 10000 });
};
