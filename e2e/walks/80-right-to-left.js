// Gradient titles in Japanese, Korean and Chinese fit and wrap inside their box, and the
// onboarding pager in Arabic starts at the right. The tour of every screen in Arabic and
// Japanese is in 80-right-to-left-*.js (e2e/right-to-left.js).
const { byTestId, scriptReply } = require('../steps');
const { checkPagerStart, forward, pageInView, pagePlaces } = require('../right-to-left');
const { freshHome, lookAlikeResult, lookAlikeWithPhoto, startAt } = require('../screens');

// Twenty characters without spaces (Korean keeps its spaces): wider than a phone's line at 28.
const CJK = {
  ja: { animal: 'キツネ', heritage: '東アジア地中海の伝統が織りなす豊かな遺産' },
  ko: { animal: '여우', heritage: '동아시아와 지중해의 풍요로운 전통유산' },
  zh: { animal: '狐狸', heritage: '东亚与地中海交融而成的丰富多彩之文化遗产' },
};

function chatAnswer(content) {
  return {
    status: 200,
    body: { choices: [{ index: 0, message: { role: 'assistant', content } }] },
  };
}

/** The title's glyphs, line by line, lie inside its box and the box inside the page. */
function titleLayout(page) {
  return byTestId(page, 'result-title-text')
    .last()
    .evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const lines = [...range.getClientRects()];
      const box = el.getBoundingClientRect();
      return {
        box: { left: box.left, right: box.right, width: box.width, height: box.height },
        lineTops: [...new Set(lines.map((r) => Math.round(r.top)))].length,
        glyphs: {
          left: Math.min(...lines.map((r) => r.left)),
          right: Math.max(...lines.map((r) => r.right)),
        },
        overflows: el.scrollWidth > el.clientWidth + 1,
        clip: getComputedStyle(el).backgroundClip,
        image: getComputedStyle(el).backgroundImage,
        fill: getComputedStyle(el).webkitTextFillColor,
        lineHeight: parseFloat(getComputedStyle(el).lineHeight),
        width: window.innerWidth,
      };
    });
}

function checkInside(layout, where) {
  const { box, glyphs, width } = layout;
  if (glyphs.left < box.left - 1 || glyphs.right > box.right + 1 || layout.overflows) {
    throw new Error(`${where}: the title runs out of its box (${JSON.stringify(layout)})`);
  }
  if (box.left < 0 || box.right > width)
    throw new Error(`${where}: the title's box leaves the page`);
  if (
    layout.clip !== 'text' ||
    layout.fill !== 'rgba(0, 0, 0, 0)' ||
    !layout.image.startsWith('linear-gradient(to right, rgb(106, 27, 154), rgb(178, 68, 126))')
  ) {
    throw new Error(`${where}: the title is not painted by its gradient`);
  }
}

exports['gradient titles in ja, ko and zh fit their box and wrap inside it'] = async ({
  page,
  appUrl,
  settings,
  shot,
}) => {
  await startAt(page, appUrl, { language: 'ja', size: [375, 812] });
  for (const [language, texts] of Object.entries(CJK)) {
    if (Array.from(texts.heritage).length !== 20) throw new Error(`${language}: not 20 characters`);
    // The saved language, as the language sheet saves it; the app takes it at its next start.
    await page.evaluate(
      (code) => window.localStorage.setItem('selected_language', `s:${code}`),
      language,
    );
    await freshHome(page, appUrl);

    await lookAlikeWithPhoto(page, 'card-animal');
    await scriptReply(
      settings,
      'chat',
      chatAnswer(JSON.stringify({ spirit_animal: texts.animal, spirit_animal_emoji: '\u{1F98A}' })),
    );
    await lookAlikeResult(page, 'animal-result-page');
    const animal = await titleLayout(page);
    checkInside(animal, `${language} animal`);
    if (animal.lineTops !== 1)
      throw new Error(`${language}: "${texts.animal}" takes ${animal.lineTops} lines`);
    await shot(`cjk-${language}-animal`);

    await freshHome(page, appUrl);
    await lookAlikeWithPhoto(page, 'card-ancestry');
    await scriptReply(
      settings,
      'chat',
      chatAnswer(JSON.stringify({ heritage_title: texts.heritage })),
    );
    await lookAlikeResult(page, 'ancestry-result-page');
    const heritage = await titleLayout(page);
    checkInside(heritage, `${language} heritage`);
    if (heritage.lineTops < 2) throw new Error(`${language}: the long title does not wrap`);
    await shot(`cjk-${language}-heritage`);
  }
};

exports['the onboarding pager in Arabic starts at the right and moves on to the left'] = async ({
  page,
  appUrl,
  shot,
}) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('selected_language', 's:ar');
    window.localStorage.setItem('language_selected', 'b:true');
    window.localStorage.setItem('selected_gender', 's:Female');
    window.localStorage.setItem('gender_selected', 'b:true');
  });
  await page.setViewportSize({ width: 412, height: 915 });
  await page.goto(appUrl);
  const pager = 'onboarding-pager';
  await byTestId(page, pager).waitFor({ timeout: 20000 });
  await page.waitForTimeout(1500);
  await checkPagerStart(page, pager, true, { dots: false });
  const title = () => byTestId(page, 'onboarding-title').innerText();
  const first = await title();
  await shot('rtl-ar-onboarding-1');
  // Next moves one page on, to the left; so does a swipe.
  await byTestId(page, 'onboarding-next').click();
  await page.waitForTimeout(1500);
  if ((await pageInView(page, pager)) !== 1)
    throw new Error('Next did not move to the second page');
  if ((await pagePlaces(page, pager))[0] !== 1)
    throw new Error('the first page is not to the right');
  if ((await title()) === first) throw new Error('the title did not follow the page');
  await shot('rtl-ar-onboarding-2');
  await forward(page, pager, true);
  await page.waitForTimeout(1500);
  await shot('rtl-ar-onboarding-3');
};
