// `npm run make:screenshots`: the README's pictures of the app, made again from the browser
// build against the local stand-ins (as the walks build it) at a phone's size, and stored as
// small palette PNGs in docs/screenshots/. Run it when a screen shown there changes.
// Set SERVICES_PORT_BASE to keep clear of another run's ports.
const fs = require('node:fs');
const path = require('node:path');
const sharp = require('sharp');

const { answerAnalytics } = require('../e2e/analytics');
const { ANALYTICS_HOST, portBaseFromEnv, startStack } = require('../e2e/harness');
const {
  analysisPager,
  freshHome,
  lookAlikeResult,
  lookAlikeWithPhoto,
  startAt,
  studioWithResult,
  tryOnWithResult,
} = require('../e2e/screens');

const root = path.join(__dirname, '..');
const target = path.join(root, 'docs/screenshots');
const outDir = path.join(root, 'dist-e2e', 'screenshots');
const PHONE = [412, 915];

/** Each picture: its file, the language it is shown in and the road to it. */
const PICTURES = [
  { file: 'home.png', language: 'en', road: async () => {} },
  { file: 'studio.png', language: 'en', road: (page) => studioWithResult(page) },
  {
    file: 'hair-colour.png',
    language: 'en',
    road: (page) => tryOnWithResult(page, 'card-hair-color'),
  },
  {
    file: 'hair-analysis.png',
    language: 'en',
    road: (page) => analysisPager(page, 'card-hair-analysis', 'hair-analysis-page'),
  },
  {
    file: 'animal-twin.png',
    language: 'en',
    road: async (page) => {
      await lookAlikeWithPhoto(page, 'card-animal');
      await lookAlikeResult(page, 'animal-result-page');
    },
  },
  {
    file: 'colour-analysis-arabic.png',
    language: 'ar',
    road: (page) => analysisPager(page, 'card-color-analysis', 'color-analysis-page'),
  },
];

/** A palette of at most 128 colours keeps a phone screen to a few tens of kilobytes. */
function compress(png) {
  return sharp(png)
    .png({ palette: true, colours: 128, quality: 80, compressionLevel: 9 })
    .toBuffer();
}

async function main() {
  const stack = await startStack({ portBase: portBaseFromEnv(), outDir });
  const { appUrl, browser } = stack;
  try {
    fs.mkdirSync(target, { recursive: true });
    let total = 0;
    for (const picture of PICTURES) {
      // A fresh user per picture: nothing from the previous road shows.
      const context = await browser.newContext({ viewport: { width: PHONE[0], height: PHONE[1] } });
      await context.route(ANALYTICS_HOST, (route) => answerAnalytics(route));
      const page = await context.newPage();
      try {
        await startAt(page, appUrl, { language: picture.language, size: PHONE });
        await picture.road(page, appUrl, freshHome);
        const png = await compress(await page.screenshot());
        fs.writeFileSync(path.join(target, picture.file), png);
        total += png.length;
        console.log(`${picture.file}: ${Math.round(png.length / 1024)} KB`);
      } finally {
        await context.close();
      }
    }
    console.log(
      `screenshots: ${PICTURES.length} in ${path.relative(root, target)}/, ${Math.round(total / 1024)} KB in all`,
    );
  } finally {
    await stack.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
