// The two analyses from the home screen: a hair analysis through its five pages (catalogue
// pictures on the styles page, an attribute card) and back home, a colour analysis through
// every page (the eyebrow card) and back home, both in English and in Arabic; then scripted
// replies of the chat stand-in (a fenced answer, and one that is not the format at all).
const {
  TAP_BURST_MS,
  byTestId,
  openHome: openSeededHome,
  photoFile,
  pickAndCrop,
  scriptReply,
} = require('../steps');

/**
 * Path of the test photo, made by the first analysis and reused by the later ones.
 */
let photo;
const openHome = (page, appUrl, language) => openSeededHome(page, appUrl, { language });

/** From a home card through the sheet and the cropper to the pager. */
async function runAnalysis(page, card, pagerId) {
  await byTestId(page, card).click();
  await byTestId(page, 'upload-gallery').waitFor({ timeout: 5000 });
  photo ??= await photoFile('analysis-walk');
  await pickAndCrop(page, photo);
  await byTestId(page, pagerId).waitFor({ timeout: 20000 });
  await page.waitForTimeout(800);
}

/**
 * The page a pager rests on (in reading order), from its scroll position, and whether it runs
 * right to left (its first page at the far right of the list).
 */
function pageOf(page, pagerId) {
  // `scrollLeft` is taken as counted from the left edge. With five pages 400 wide, a position of
  // 1600 is slot 4: page 4 from left to right, but 5 - 1 - 4 = page 0 from right to left. Rounding
  // assigns a list in mid-swipe to its nearest page.
  return page.evaluate((id) => {
    const list = document.querySelector(`[data-testid="${id}"]`);
    const slot = Math.round(list.scrollLeft / list.clientWidth);
    // Either sign is enough: a `dir` attribute on the list or an ancestor, or a computed direction
    // on its parent.
    const rtl =
      list.closest('[dir="rtl"]') !== null ||
      getComputedStyle(list.parentElement).direction === 'rtl';
    const slots = Math.round(list.scrollWidth / list.clientWidth);
    return { at: rtl ? slots - 1 - slot : slot, rtl };
  }, pagerId);
}

/** Swipes a pager page by page (a sideways wheel over it) until it rests on `index`. */
async function swipeTo(page, pagerId, index) {
  // A wheel event goes to whatever lies under the pointer, so the pointer is first placed at the
  // pager's centre.
  const box = await byTestId(page, pagerId).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The longest move, across the eight colour pages, takes seven swipes; twelve tries leave room
  // for some that do not register and still end the loop. A pager already on `index` is not moved.
  for (let tries = 0; tries < 12; tries++) {
    const { at, rtl } = await pageOf(page, pagerId);
    if (at === index) break;
    // Forward is to the left in a right-to-left language.
    const forward = rtl ? -box.width : box.width;
    await page.mouse.wheel(at < index ? forward : -forward, 0);
    // Without this pause the next reading could still give the old page, and one more wheel would
    // overshoot the target.
    await page.waitForTimeout(500);
  }
  // Read afresh, because the loop may have run out of tries straight after a swipe.
  if ((await pageOf(page, pagerId)).at !== index) {
    throw new Error(`${pagerId} did not reach ${index}`);
  }
  await page.waitForTimeout(400);
}

const scriptChat = (settings, reply) => scriptReply(settings, 'chat', reply);

/**
 * Wraps plain text as a successful chat completion, with the text as the message of its only
 * choice.
 */
function chatAnswer(content) {
  return {
    status: 200,
    body: { choices: [{ index: 0, message: { role: 'assistant', content } }] },
  };
}

/** Every picture inside the element has loaded. */
async function picturesLoaded(locator) {
  return locator.evaluate((node) => {
    const images = [...node.querySelectorAll('img')];
    // `every` is true for an empty list, hence the length check. `complete` is also true for an
    // image that failed to load, and only a natural width above 0 tells the two apart.
    return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
  });
}

async function expectVisible(page, id) {
  // `isVisible` answers at once without waiting, so callers first wait for something else on the
  // same page. `first()` keeps several matches from raising a strict-mode error.
  if (!(await byTestId(page, id).first().isVisible())) throw new Error(`${id} is not shown`);
}

async function hairWalk({ page, appUrl, shot }, language) {
  const tag = `analysis-hair-${language}`;
  await openHome(page, appUrl, language);
  await runAnalysis(page, 'card-hair-analysis', 'hair-analysis-page');
  const pager = 'hair-analysis-pager';

  await byTestId(page, 'attribute-card-face_shape').waitFor();
  await expectVisible(page, 'match-ring-arc');
  const percent = await byTestId(page, 'match-percentage').innerText();
  // The same text is expected in both languages, so the Arabic page has to show the number in
  // Western digits too.
  if (percent !== '82%') throw new Error(`ring shows ${percent}`);
  await shot(`${tag}-1-attributes`);
  await byTestId(page, 'attribute-card-skin_color').click();
  await byTestId(page, 'attribute-detail-card').waitFor();
  await page.waitForTimeout(300);
  await shot(`${tag}-2-attribute-card`);
  await byTestId(page, 'attribute-overlay').click();
  // The card must leave the page before the pager is swiped.
  await byTestId(page, 'attribute-detail-card').waitFor({ state: 'detached' });

  await swipeTo(page, pager, 1);
  // The catalogue's pictures on the recommended styles.
  const short = byTestId(page, 'recommended-section-short');
  await short.waitFor();
  // Polls for up to 40 × 250 ms, about ten seconds, and stops as soon as the pictures are there.
  // The check after it decides the outcome, also covering the last pause.
  for (let i = 0; i < 40 && !(await picturesLoaded(short)); i++) await page.waitForTimeout(250);
  if (!(await picturesLoaded(short))) throw new Error('the recommended pictures did not load');
  await shot(`${tag}-3-recommended`);

  await swipeTo(page, pager, 2);
  await byTestId(page, 'avoid-card').first().waitFor();
  await page.waitForTimeout(800);
  await shot(`${tag}-4-avoid`);

  await swipeTo(page, pager, 3);
  await byTestId(page, 'colour-tile').first().waitFor();
  await shot(`${tag}-5-best-colours`);

  await swipeTo(page, pager, 4);
  await byTestId(page, 'hair-analysis-home').waitFor();
  await shot(`${tag}-6-worst-colours`);

  // The previous page by the back image, then forward again to go home.
  await byTestId(page, 'worst-colors-page').locator('[data-testid="analysis-page-back"]').click();
  // Waiting for "detached" asks that the home button leave the DOM once the last page is left, not
  // merely that it be out of sight.
  await byTestId(page, 'hair-analysis-home').waitFor({ state: 'detached', timeout: 5000 });
  await swipeTo(page, pager, 4);
  await byTestId(page, 'hair-analysis-home').click();
  await page.waitForTimeout(1500);
  // Going home opens another home screen while the one the walk started from stays in the DOM, so
  // at least two must be found.
  if ((await byTestId(page, 'home-page').count()) < 2) throw new Error('no new home screen');
  await shot(`${tag}-7-home`);
}

/**
 * The order is the pager's reading order: an entry's index is the page to swipe to, and its name
 * without the prefix goes into the screenshot's name. A new page has to be listed at its place in
 * the pager.
 */
const COLOUR_PAGES = [
  'color-page-characteristics',
  'color-page-season',
  'color-page-highlight',
  'color-page-avoid',
  'color-page-foundation',
  'color-page-lipstick',
  'color-page-hairColor',
  'color-page-lens',
];

async function colourWalk({ page, appUrl, shot }, language) {
  const tag = `analysis-colour-${language}`;
  await openHome(page, appUrl, language);
  await runAnalysis(page, 'card-color-analysis', 'color-analysis-page');
  const pager = 'color-analysis-pager';
  await expectVisible(page, 'color-analysis-photo');
  for (const [i, id] of COLOUR_PAGES.entries()) {
    // The pager opens on its first page, so only the later ones need a swipe.
    if (i > 0) await swipeTo(page, pager, i);
    await byTestId(page, id).waitFor();
    await shot(`${tag}-${i + 1}-${id.replace('color-page-', '')}`);
    if (i === 0) {
      await byTestId(page, 'characteristic-eyebrow').click();
      await byTestId(page, 'characteristic-detail').waitFor();
      await page.waitForTimeout(500);
      await shot(`${tag}-1b-eyebrow-card`);
      await byTestId(page, 'characteristic-detail-close').click();
      await byTestId(page, 'characteristic-detail').waitFor({ state: 'detached', timeout: 5000 });
    }
    // The counterpart of the check before the loop: on the second page the photo must be gone from
    // the DOM.
    if (i === 1 && (await byTestId(page, 'color-analysis-photo').count()) > 0) {
      throw new Error('the photo shows past the first page');
    }
  }
  // The loop has left the pager on its last page, where the home button is expected.
  await byTestId(page, 'color-analysis-home').click();
  await page.waitForTimeout(1500);
  if ((await byTestId(page, 'home-page').count()) < 2) throw new Error('no new home screen');
}

exports['a hair analysis from the home card through its five pages and home'] = (ctx) =>
  hairWalk(ctx, 'en');

exports['a colour analysis through every page, the eyebrow card and home'] = (ctx) =>
  colourWalk(ctx, 'en');

exports['the hair analysis in Arabic'] = (ctx) => hairWalk(ctx, 'ar');

exports['the colour analysis in Arabic'] = (ctx) => colourWalk(ctx, 'ar');

exports['a fenced answer shows the same pages; "No data" shows the no-data page'] = async ({
  page,
  appUrl,
  settings,
  shot,
}) => {
  await openHome(page, appUrl, 'en');
  await scriptChat(settings, { kind: 'fencedJson' });
  await runAnalysis(page, 'card-color-analysis', 'color-analysis-page');
  await byTestId(page, 'color-page-characteristics').waitFor();
  await byTestId(page, 'color-analysis-back').click();
  // The next analysis starts from the home card again, so the result page has to be gone first.
  await byTestId(page, 'color-analysis-page').waitFor({ state: 'detached', timeout: 5000 });
  await page.waitForTimeout(TAP_BURST_MS); // past the back button's double-tap guard

  await scriptChat(settings, chatAnswer('No data'));
  await runAnalysis(page, 'card-color-analysis', 'color-analysis-page');
  // `runAnalysis` has already found the usual result page, so the no-data view appears within it
  // and keeps its home button.
  await byTestId(page, 'color-analysis-no-data').waitFor();
  await expectVisible(page, 'color-analysis-home');
  await shot('analysis-scripted-1-no-data');
  await byTestId(page, 'color-analysis-back').click();
  await byTestId(page, 'color-analysis-page').waitFor({ state: 'detached', timeout: 5000 });
  await page.waitForTimeout(TAP_BURST_MS); // past the back button's double-tap guard

  await scriptChat(settings, chatAnswer('Sorry, I cannot help with that.'));
  await runAnalysis(page, 'card-hair-analysis', 'hair-analysis-page');
  const percent = await byTestId(page, 'match-percentage').innerText();
  // Text that is not JSON must still open the hair page, with the ring at 0%. Reading the ring
  // first also means the page has been drawn, so finding no cards below is not just a matter of
  // looking too early.
  if (percent !== '0%') throw new Error(`ring shows ${percent}`);
  if ((await byTestId(page, 'attribute-card-face_shape').count()) > 0) {
    throw new Error('an undecodable answer shows attribute cards');
  }
  await shot('analysis-scripted-2-hair-defaults');
};

exports['an answer nested 100,000 levels deep shows the defaults, not the failure screen'] =
  async ({ page, appUrl, settings, shot }) => {
    const levels = 100000;
    // The brackets balance, so the reply is well-formed JSON and only its depth is unusual: a
    // reader that calls itself once per level could exhaust the stack.
    const deep = '['.repeat(levels) + ']'.repeat(levels);
    await openHome(page, appUrl, 'en');
    await scriptChat(
      settings,
      chatAnswer(`{"facial_attributes":{"face_shape":"Oval","haircut_match":${deep}}}`),
    );
    await runAnalysis(page, 'card-hair-analysis', 'hair-analysis-page');
    const percent = await byTestId(page, 'match-percentage').innerText();
    if (percent !== '0%') throw new Error(`ring shows ${percent}`);
    // `page-failed` is looked for only after the ring has been read, because `count` does not wait
    // for anything to appear.
    if ((await byTestId(page, 'page-failed').count()) > 0) throw new Error('the page failed');
    await shot('analysis-scripted-3-deep-answer');
  };
