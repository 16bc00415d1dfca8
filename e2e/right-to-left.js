// The right-to-left tour of the app's screens, which the walks 80-right-to-left-*.js take once
// each, in Arabic and in Japanese at two phone sizes, and the checks it makes: in Arabic the back
// arrow sits on the right and points right, undo and redo point the other way, both analysis
// pagers start at the right page and move forward to the left with their active dot, Latin names
// start at the right, emoji keep apart from their headings, the attribute card dims the whole
// screen and strip tiles show no rim. The same screens in Japanese read from the left.
const sharp = require('sharp');

const { byTestId } = require('./steps');
const {
  analysisPager,
  freshHome,
  lookAlikeResult,
  lookAlikeWithPhoto,
  occasionResult,
  startAt,
  studioWithResult,
  tryOnWithResult,
} = require('./screens');

/** The last element with this test id that is drawn on screen. */
async function shown(page, id, within) {
  const all = (within ?? page).locator(`[data-testid="${id}"]`);
  for (let i = (await all.count()) - 1; i >= 0; i--) {
    const one = all.nth(i);
    const box = await one.boundingBox();
    const width = page.viewportSize().width;
    if (box && box.width > 0 && box.x >= 0 && box.x + box.width <= width + 1) return one;
  }
  throw new Error(`no ${id} on screen`);
}

/** Whether an element, or one of its ancestors, turns it round horizontally. */
function turnedRound(locator) {
  return locator.evaluate((el) => {
    for (let node = el; node && node !== document.body; node = node.parentElement) {
      const transform = getComputedStyle(node).transform;
      if (transform.startsWith('matrix(')) {
        const a = Number(transform.slice(7).split(',')[0]);
        if (a < 0) return true;
      }
    }
    return false;
  });
}

/** The back button `id` sits at the reading start and points the way back. */
async function checkBack(page, id, rtl, where, within) {
  const back = await shown(page, id, within);
  const box = await back.boundingBox();
  const onRight = box.x + box.width / 2 > page.viewportSize().width / 2;
  if (onRight !== rtl)
    throw new Error(`${where}: the back arrow is on the ${onRight ? 'right' : 'left'}`);
  const pointsRight = await turnedRound(back.locator(`[data-testid="${id}-glyph"]`));
  if (pointsRight !== rtl) {
    throw new Error(`${where}: the back arrow points ${pointsRight ? 'right' : 'left'}`);
  }
}

/** Undo and redo point the other way in a right-to-left language, and swap places. */
async function checkHistory(page, rtl, where) {
  const undo = await shown(page, 'undo');
  const redo = await shown(page, 'redo');
  for (const [name, button] of [
    ['undo', undo],
    ['redo', redo],
  ]) {
    if ((await turnedRound(button.locator(`[data-testid="${name}-glyph"]`))) !== rtl) {
      throw new Error(`${where}: the ${name} arrow is not ${rtl ? 'mirrored' : 'as drawn'}`);
    }
  }
  const redoRight = (await redo.boundingBox()).x > (await undo.boundingBox()).x;
  if (redoRight !== rtl) throw new Error(`${where}: redo and undo are in the wrong order`);
}

/** A Latin text in the element starts at the reading start of its box. */
async function checkStartAligned(locator, rtl, where) {
  const side = await locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    return { left: text.left - box.left, right: box.right - text.right };
  });
  const atStart = rtl ? side.right < 2 : side.left < 2;
  if (!atStart)
    throw new Error(
      `${where}: "${await locator.innerText()}" does not start at the ${rtl ? 'right' : 'left'}`,
    );
}

/** An unselected strip tile has no rim: just inside its frame looks like just outside it. */
async function checkNoRim(page, frameId) {
  const box = await (await shown(page, frameId)).boundingBox();
  const { data, info } = await sharp(await page.screenshot())
    .raw()
    .toBuffer({ resolveWithObject: true });
  const y = Math.round(box.y + box.height / 2);
  const px = (x) => {
    const at = (y * info.width + Math.round(x)) * info.channels;
    return [...data.subarray(at, at + 3)];
  };
  const outside = px(box.x - 2);
  const inside = px(box.x + 1);
  if (inside.some((v, i) => Math.abs(v - outside[i]) > 6)) {
    throw new Error(`an unselected tile shows a rim: ${inside} inside, ${outside} beside it`);
  }
}

/** The page of a pager in view (reading order), from where its pages are drawn. */
function pageInView(page, pagerId) {
  return page.evaluate((id) => {
    const list = document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect();
    for (const el of document.querySelectorAll(`[data-testid^="${id}-page-"]`)) {
      if (Math.abs(el.getBoundingClientRect().x - list.x) < 2) {
        return Number(el.getAttribute('data-testid').slice(id.length + 6));
      }
    }
    return -1;
  }, pagerId);
}

/** Where a pager's pages lie: each rendered page's x against the list, in list widths. */
function pagePlaces(page, pagerId) {
  return page.evaluate((id) => {
    const list = document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect();
    const places = {};
    for (const el of document.querySelectorAll(`[data-testid^="${id}-page-"]`)) {
      const n = Number(el.getAttribute('data-testid').slice(id.length + 6));
      places[n] = Math.round((el.getBoundingClientRect().x - list.x) / list.width);
    }
    return places;
  }, pagerId);
}

/** The active dot counted from the reading start of the row (0 = the first page's place). */
async function activeDotFromStart(page, rtl) {
  const dots = await page.evaluate(() =>
    [...document.querySelector('[data-testid="pager-dots"]').children].map((d) => ({
      x: d.getBoundingClientRect().x,
      active: d.getAttribute('data-testid') === 'pager-dot-active',
    })),
  );
  dots.sort((a, b) => (rtl ? b.x - a.x : a.x - b.x));
  return dots.findIndex((d) => d.active);
}

/** One page forward, as a swipe would: to the left in a right-to-left language. */
async function forward(page, pagerId, rtl) {
  const box = await byTestId(page, pagerId).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const before = await pageInView(page, pagerId);
  for (let tries = 0; tries < 6 && (await pageInView(page, pagerId)) === before; tries++) {
    await page.mouse.wheel(rtl ? -box.width : box.width, 0);
    await page.waitForTimeout(600);
  }
  const at = await pageInView(page, pagerId);
  if (at !== before + 1) throw new Error(`${pagerId}: forward went from ${before} to ${at}`);
}

/** The first page shows, with its later pages on the reading side and the first dot active. */
async function checkPagerStart(page, pagerId, rtl, { dots = true } = {}) {
  if ((await pageInView(page, pagerId)) !== 0) throw new Error(`${pagerId}: not on its first page`);
  const places = await pagePlaces(page, pagerId);
  for (const [n, place] of Object.entries(places)) {
    if (place !== (rtl ? -Number(n) : Number(n))) {
      throw new Error(
        `${pagerId}: page ${n} lies ${place} widths from the first (${JSON.stringify(places)})`,
      );
    }
  }
  if (Object.keys(places).length < 2) throw new Error(`${pagerId}: only one page is drawn`);
  if (dots && (await activeDotFromStart(page, rtl)) !== 0)
    throw new Error(`${pagerId}: the first dot is not at the start`);
}

async function checkDotFollows(page, pagerId, rtl, index) {
  if ((await pageInView(page, pagerId)) !== index)
    throw new Error(`${pagerId}: not on page ${index}`);
  if ((await activeDotFromStart(page, rtl)) !== index) {
    throw new Error(
      `${pagerId}: the active dot is not the ${index + 1}th from the ${rtl ? 'right' : 'left'}`,
    );
  }
}

/** The emoji of each heading row stands apart from its heading. */
async function checkEmojiGaps(page, within, where) {
  const gaps = await within.evaluate((root) =>
    [...root.querySelectorAll('[data-testid="heading-row"]')].map((row) => {
      const [emoji, label] = row.children;
      const a = emoji.getBoundingClientRect();
      const b = label.getBoundingClientRect();
      return Math.max(b.left - a.right, a.left - b.right);
    }),
  );
  if (gaps.length === 0) throw new Error(`${where}: no heading rows`);
  if (gaps.some((gap) => gap < 3))
    throw new Error(`${where}: an emoji touches its heading (${gaps})`);
}

const HAIR_PAGES = ['attributes', 'recommended', 'avoid', 'best-colours', 'worst-colours'];
const COLOUR_PAGES = [
  'characteristics',
  'season',
  'highlight',
  'avoid',
  'foundation',
  'lipstick',
  'hair-colour',
  'lens',
];

async function tour({ page, appUrl, shot }, language, size) {
  const rtl = language === 'ar';
  const tag = (name) => `rtl-${language}-${size[0]}x${size[1]}-${name}`;
  await startAt(page, appUrl, { language, size });
  await shot(tag('01-home'));

  await studioWithResult(page);
  await shot(tag('02-studio'));
  await checkBack(page, 'back', rtl, 'studio');
  await checkHistory(page, rtl, 'studio');

  for (const [card, name] of [
    ['card-hair-color', '03-colour'],
    ['card-beard', '04-beard'],
  ]) {
    await freshHome(page, appUrl);
    await tryOnWithResult(page, card);
    await shot(tag(name));
    await checkBack(page, 'back', rtl, name);
    await checkHistory(page, rtl, name);
    // The chosen tile is the first; the second is on screen at both sizes.
    await checkStartAligned(
      byTestId(page, 'tryon-strip-1').locator('div[dir="auto"]'),
      rtl,
      `${name} tile`,
    );
    await checkNoRim(page, 'frame-of-tryon-strip-1');
  }

  await freshHome(page, appUrl);
  await occasionResult(page);
  await shot(tag('05-occasion-result'));
  await checkBack(page, 'back', rtl, 'occasion result');
  await checkHistory(page, rtl, 'occasion result');

  // The hair analysis: five pages from the reading start, back images on each.
  await freshHome(page, appUrl);
  await analysisPager(page, 'card-hair-analysis', 'hair-analysis-page');
  const hair = 'hair-analysis-pager';
  await checkPagerStart(page, hair, rtl);
  await checkBack(page, 'analysis-attributes-back', rtl, 'hair analysis');
  await checkStartAligned(byTestId(page, 'attribute-value').first(), rtl, 'attribute value');
  await shot(tag('06-hair-1-attributes'));
  await byTestId(page, 'attribute-card-face_shape').click();
  await byTestId(page, 'attribute-detail-card').waitFor();
  await page.waitForTimeout(300);
  const overlay = await byTestId(page, 'attribute-overlay').boundingBox();
  const dots = await byTestId(page, 'pager-dots').boundingBox();
  const viewport = page.viewportSize();
  if (
    overlay.y > 0 ||
    overlay.height < viewport.height ||
    overlay.y + overlay.height < dots.y + dots.height
  ) {
    throw new Error(
      `the attribute card's backdrop leaves the dots band bright (${JSON.stringify(overlay)})`,
    );
  }
  await shot(tag('06-hair-1b-attribute-card'));
  await byTestId(page, 'attribute-overlay').click();
  await byTestId(page, 'attribute-detail-card').waitFor({ state: 'detached' });
  for (let i = 1; i < HAIR_PAGES.length; i++) {
    await forward(page, hair, rtl);
    await checkDotFollows(page, hair, rtl, i);
    await page.waitForTimeout(600);
    await shot(tag(`06-hair-${i + 1}-${HAIR_PAGES[i]}`));
    await checkBack(
      page,
      'analysis-page-back',
      rtl,
      `hair page ${i + 1}`,
      byTestId(page, `${hair}-page-${i}`),
    );
  }
  const avoid = byTestId(page, `${hair}-page-2`);
  await checkStartAligned(
    avoid.locator('[data-testid="avoid-card"] div[dir="auto"]').first(),
    rtl,
    'avoid label',
  );
  // The last page's back image: the page before it.
  await (await shown(page, 'analysis-page-back', byTestId(page, `${hair}-page-4`))).click();
  await page.waitForTimeout(900);
  await checkDotFollows(page, hair, rtl, 3);

  // The colour analysis: eight pages from the reading start.
  await freshHome(page, appUrl);
  await analysisPager(page, 'card-color-analysis', 'color-analysis-page');
  const colour = 'color-analysis-pager';
  await checkPagerStart(page, colour, rtl);
  await checkBack(page, 'color-analysis-back', rtl, 'colour analysis');
  await shot(tag('07-colour-1-characteristics'));
  for (let i = 1; i < COLOUR_PAGES.length; i++) {
    await forward(page, colour, rtl);
    await checkDotFollows(page, colour, rtl, i);
    await page.waitForTimeout(500);
    await shot(tag(`07-colour-${i + 1}-${COLOUR_PAGES[i]}`));
    if (i >= 2) await checkEmojiGaps(page, byTestId(page, `${colour}-page-${i}`), COLOUR_PAGES[i]);
  }

  // The look-alike page and its three result pages.
  for (const [card, result, name] of [
    ['card-animal', 'animal-result-page', 'animal'],
    ['card-ancestry', 'ancestry-result-page', 'ancestry'],
    ['card-celebrity', 'celebrity-result-page', 'celebrity'],
  ]) {
    await freshHome(page, appUrl);
    await lookAlikeWithPhoto(page, card);
    if (name === 'animal') {
      await checkBack(page, 'look-alike-back', rtl, 'look-alike page');
      await shot(tag('08-look-alike'));
    }
    await lookAlikeResult(page, result);
    await checkBack(page, 'result-back', rtl, `${name} result`);
    await shot(tag(`09-result-${name}`));
  }
}

/** The tour as a walk: `language` 'ar' or 'ja', at `size` ([width, height]). */
function tourWalk(language, size) {
  const name = language === 'ar' ? 'Arabic' : 'Japanese';
  const side = language === 'ar' ? 'right' : 'left';
  return {
    [`${name} at ${size[0]} × ${size[1]}: every screen reads from the ${side}`]: (ctx) =>
      tour(ctx, language, size),
  };
}

module.exports = { checkPagerStart, forward, pageInView, pagePlaces, tour, tourWalk };
