// The app from the keyboard alone: Tab walks home and the studio in reading order, the upload
// sheet takes the focus, keeps it and gives it back to its card on Escape, and the crop frame
// moves and resizes with the arrow keys. The tab's title follows the screen.
const { byTestId, confirmCrop, openHome, photoFile, pickAndCrop } = require('../steps');

/** What has the focus: its test id, or its tag and label when it has none. */
function focused(page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    return el.dataset.testid ?? `${el.tagName.toLowerCase()}:${el.getAttribute('aria-label')}`;
  });
}

/** The controls Tab reaches, in order, from the top of the page. */
async function tabOrder(page, count) {
  await page.evaluate(() => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  });
  const order = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    order.push(await focused(page));
  }
  return order;
}

function expectOrder(order, expected, where) {
  if (JSON.stringify(order.slice(0, expected.length)) !== JSON.stringify(expected)) {
    throw new Error(`${where}: Tab goes ${JSON.stringify(order)}`);
  }
}

exports['keyboard: home in reading order; the upload sheet keeps the focus and gives it back'] =
  async ({ page, appUrl, shot }) => {
    await openHome(page, appUrl);
    if ((await page.title()) !== 'Velura') throw new Error(`home is titled ${await page.title()}`);
    const order = await tabOrder(page, 10);
    expectOrder(
      order,
      [
        'home-settings',
        'card-hair-color',
        'card-beard',
        'card-studio',
        'card-color-analysis',
        'card-celebrity',
        'card-ancestry',
        'card-animal',
        'card-hair-analysis',
        'card-coming-soon',
      ],
      'home',
    );

    // Enter on the studio card opens the sheet, which takes the focus.
    await byTestId(page, 'card-studio').focus();
    await page.keyboard.press('Enter');
    await byTestId(page, 'upload-sheet-first').waitFor({ timeout: 5000 });
    await page.waitForTimeout(600);
    await shot('keyboard-1-upload-sheet');
    const inSheet = () =>
      page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]')));
    if (!(await inSheet()))
      throw new Error(`the sheet did not take the focus: ${await focused(page)}`);
    // Tab and Shift+Tab stay inside it; the page behind is out of reach.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      if (!(await inSheet())) throw new Error(`${key} left the sheet for ${await focused(page)}`);
    }
    const behind = await page.evaluate(
      () => document.querySelector('[data-testid="home-page"]').closest('[inert]') !== null,
    );
    if (!behind) throw new Error('the page behind the sheet is not inert');

    // Escape closes it and the focus is back on the card.
    await page.keyboard.press('Escape');
    await byTestId(page, 'upload-sheet-first').waitFor({ state: 'detached', timeout: 5000 });
    if ((await focused(page)) !== 'card-studio') {
      throw new Error(`after Escape the focus is on ${await focused(page)}`);
    }
  };

exports['keyboard: the studio from its back button; the crop frame steps with the arrows'] =
  async ({ page, appUrl, shot }) => {
    const photo = await photoFile('keyboard-walk', 900, 1200);
    await openHome(page, appUrl);
    await byTestId(page, 'card-studio').click();
    await byTestId(page, 'upload-gallery').waitFor({ timeout: 5000 });
    await pickAndCrop(page, photo);
    await byTestId(page, 'hairstyle-0').waitFor({ timeout: 15000 });
    await page.waitForTimeout(800);
    if ((await page.title()) !== 'Hairstyle Studio') {
      throw new Error(`the studio is titled ${await page.title()}`);
    }

    // Back first, then the top bar's download (undo and redo have nothing to do yet), then
    // the picture's buttons as they read, left to right and down, then the tabs.
    const order = await tabOrder(page, 8);
    expectOrder(
      order,
      ['back', 'download', 'new-photo', 'gender-switch', 'compare', 'tab-styles'],
      'studio',
    );
    if (order.includes('tab-bar')) throw new Error('the tab bar wrapper takes the focus');
    await shot('keyboard-2-studio-focus');

    // The cropper through the new-photo button: the frame takes arrow keys.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser', { timeout: 10000 }),
      byTestId(page, 'new-photo').click(),
    ]);
    await chooser.setFiles(photo);
    await byTestId(page, 'crop-frame').waitFor({ timeout: 10000 });
    await page.waitForTimeout(500);
    if ((await page.title()) !== 'Crop Image') throw new Error(`cropper: ${await page.title()}`);
    const frame = () => byTestId(page, 'crop-frame').boundingBox();
    const photoBox = await byTestId(page, 'crop-area').locator('img').first().boundingBox();
    const start = await frame();
    await byTestId(page, 'crop-frame').focus();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowUp');
    const moved = await frame();
    const stepX = photoBox.width * 0.01;
    const stepY = photoBox.height * 0.01;
    const near = (a, b) => Math.abs(a - b) < 0.5;
    if (!near(moved.x, start.x - stepX) || !near(moved.y, start.y - stepY)) {
      throw new Error(
        `arrows moved the frame from ${JSON.stringify(start)} to ${JSON.stringify(moved)}`,
      );
    }
    if (!near(moved.width, start.width) || !near(moved.height, start.height)) {
      throw new Error('the arrows changed the frame size');
    }
    await page.keyboard.press('Shift+ArrowRight');
    await page.keyboard.press('Shift+ArrowDown');
    await page.keyboard.press('Shift+ArrowDown');
    const resized = await frame();
    if (
      !near(resized.width, moved.width + stepX) ||
      !near(resized.height, moved.height + 2 * stepY)
    ) {
      throw new Error(
        `shift+arrows resized ${JSON.stringify(moved)} to ${JSON.stringify(resized)}`,
      );
    }
    await shot('keyboard-3-crop-frame');
    await confirmCrop(page);
    await byTestId(page, 'hairstyle-0').waitFor({ timeout: 15000 });
  };
