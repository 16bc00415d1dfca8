// Photo-encoding benchmark: a 4000 × 3000 photo-like JPEG encoded by the browser build's
// encoder (photoEncoder.web.ts and its worker, in Debian's chromium) and by sharp (nearest-
// neighbour resize, quality 60) in the same run. Prints both times, the ratios of time and of
// size, and the longest stretch the page's thread was held during the browser encodes.
//
// The reference is sharp with shrink-on-load off, so that both sides send the same pixels.
// sharp's default first decodes a large JPEG at 1/2, 1/4 or 1/8 scale in the DCT domain, which
// averages blocks of pixels instead of taking the nearest one: on a noisy photo the result is
// smoother, so its JPEG is less than half the size. It is printed for comparison only. Both
// encoders write 4:2:0 chroma, the same quality-60 tables and optimised Huffman codes; given the
// same pixels their files differ by well under 1 %.
// Usage: npm run bench:encode [-- runs]
const { execSync } = require('node:child_process');
const { chromium } = require('playwright-core');
const sharp = require('sharp');

const { noisyJpeg } = require('../src/platform/fixtures');
const { openMediaPage, startMediaPage } = require('../e2e/media/server');

const runs = Number(process.argv[2] ?? 7);

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

async function sharpEncode(jpeg, fastShrinkOnLoad) {
  const started = performance.now();
  const out = await sharp(jpeg)
    .rotate()
    .resize(1024, 768, { fit: 'fill', kernel: 'nearest', fastShrinkOnLoad })
    .jpeg({ quality: 60 })
    .toBuffer();
  const base64 = out.toString('base64');
  return { ms: performance.now() - started, base64Length: base64.length };
}

async function sharpRuns(photo, fastShrinkOnLoad) {
  await sharpEncode(photo, fastShrinkOnLoad); // warm-up
  const result = [];
  for (let i = 0; i < runs; i++) result.push(await sharpEncode(photo, fastShrinkOnLoad));
  return result;
}

async function main() {
  const photo = await noisyJpeg(4000, 3000);
  console.log(`photo: 4000 × 3000 JPEG, ${(photo.length / 1e6).toFixed(2)} MB; ${runs} runs each`);

  const sharpSame = await sharpRuns(photo, false);
  const sharpShrunk = await sharpRuns(photo, true);

  const media = await startMediaPage(new Map([['bench-4000x3000.jpg', photo]]));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const browserRuns = [];
  try {
    const page = await browser.newPage();
    await openMediaPage(page, media.url);
    await page.evaluate(() =>
      window.mediaTest.storeFixture('bench-4000x3000.jpg', '/tmp/bench.jpg'),
    );
    await page.evaluate(() => window.mediaTest.timedEncode('/tmp/bench.jpg')); // warm-up
    for (let i = 0; i < runs; i++) {
      browserRuns.push(await page.evaluate(() => window.mediaTest.timedEncode('/tmp/bench.jpg')));
    }
  } finally {
    await browser.close();
    media.server.close();
  }

  const size = browserRuns[0].size;
  if (size.width !== 1024 || size.height !== 768) {
    throw new Error(`browser encoder sent ${size.width} × ${size.height}`);
  }
  const sharpMs = median(sharpSame.map((r) => r.ms));
  const shrunkMs = median(sharpShrunk.map((r) => r.ms));
  const browserMs = median(browserRuns.map((r) => r.ms));
  const longestGap = Math.max(...browserRuns.map((r) => r.longestGap));
  const longTasks = browserRuns.reduce((n, r) => n + r.longTasks, 0);
  const longestTask = Math.max(...browserRuns.map((r) => r.longestTask));
  const browserSize = browserRuns[0].base64Length;
  const f = (ms) => `${ms.toFixed(1)} ms`;
  const all = (list) => `[${list.map((r) => r.ms.toFixed(0)).join(', ')}]`;
  const x = (ratio) => `${ratio.toFixed(2)}×`;
  console.log(`sharp (nearest, q60):             median ${f(sharpMs)}  ${all(sharpSame)}`);
  console.log(`browser (worker, canvas, q60):    median ${f(browserMs)}  ${all(browserRuns)}`);
  console.log(
    `base64 sizes: sharp ${sharpSame[0].base64Length}, browser ${browserSize} characters`,
  );
  console.log(`time ratio browser / sharp:       ${x(browserMs / sharpMs)} (aim: ≤ 1.5×)`);
  console.log(
    `size ratio browser / sharp:       ${x(browserSize / sharpSame[0].base64Length)} (aim: ≤ 1.2×)`,
  );
  console.log(
    `longest main-thread block:        ${f(longestGap)} (aim: ≤ 50 ms); long tasks: ${longTasks}${longTasks ? `, longest ${f(longestTask)}` : ''}`,
  );
  console.log(
    `for comparison, sharp with shrink-on-load (averaged pixels): median ${f(shrunkMs)}, ` +
      `${sharpShrunk[0].base64Length} characters; browser / it: time ${x(browserMs / shrunkMs)}, ` +
      `size ${x(browserSize / sharpShrunk[0].base64Length)}`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
