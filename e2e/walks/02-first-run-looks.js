// The splash and the four onboarding pages at two phone sizes, for a look against their
// layouts; the splash title is drawn in the app's sans-serif face, not the browser's serif.
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);

/** Language and gender chosen, onboarding still to come. */
function beforeOnboarding(page) {
  return page.addInitScript(() => {
    window.localStorage.setItem('selected_language', 's:en');
    window.localStorage.setItem('language_selected', 'b:true');
    window.localStorage.setItem('selected_gender', 's:Female');
    window.localStorage.setItem('gender_selected', 'b:true');
  });
}

exports['splash and onboarding at 412 × 915 and 375 × 812'] = async ({ page, appUrl, shot }) => {
  await beforeOnboarding(page);
  for (const [width, height] of [
    [412, 915],
    [375, 812],
  ]) {
    await page.setViewportSize({ width, height });
    await page.goto(appUrl);
    const title = page.getByLabel('Velura', { exact: true });
    await title.waitFor({ timeout: 20000 });
    await page.waitForTimeout(2200); // both entrances have ended
    await shot(`looks-${width}x${height}-splash`);
    const family = await title
      .locator('text')
      .first()
      .evaluate((el) => getComputedStyle(el).fontFamily);
    if (!/sans-serif/.test(family) || /^(serif|"?Times)/i.test(family)) {
      throw new Error(`the splash title is drawn in ${family}`);
    }

    await page.getByText('Welcome to Lumora').waitFor({ timeout: 10000 });
    await page.waitForTimeout(1500);
    await shot(`looks-${width}x${height}-onboarding-1`);
    for (let n = 2; n <= 4; n++) {
      await byTestId(page, 'onboarding-next').click();
      await page.waitForTimeout(1800);
      await shot(`looks-${width}x${height}-onboarding-${n}`);
    }
  }
};
