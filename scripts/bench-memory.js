// Memory benchmark of the browser build: a returning user opens the hairstyle studio on a
// 12-MP photo-like JPEG and makes 30 generations against the local stand-ins. Prints the page's
// memory when the studio has opened and after the 30th result, and the growth between them.
//
// The figure is the resident memory (RSS, and PSS beside it) of the page's renderer process,
// read from /proc for the process ids that chromium's DevTools protocol gives
// (SystemInfo.getProcessInfo); Performance.getMetrics adds the JS heap. Both are read after a
// forced garbage collection and a pause, so what is left is what the page still holds.
// performance.measureUserAgentSpecificMemory needs a cross-origin-isolated page, and the JS
// heap alone misses decoded pictures, so neither is the headline figure.
// Usage: SERVICES_PORT_BASE=<base> npm run bench:memory [-- generations]
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { ANALYTICS_HOST, portBaseFromEnv, startStack } = require('../e2e/harness');
const { answerAnalytics } = require('../e2e/analytics');
const { byTestId, openHome, pickAndCrop } = require('../e2e/steps');
const { noisyJpeg } = require('../src/platform/fixtures');

const root = path.join(__dirname, '..');
const outDir = path.join(root, 'dist-bench');
const generations = Number(process.argv[2] ?? 30);
const LENGTHS = ['Short Hair', 'Medium Hair', 'Long Hair', 'Curly Hair'];
const MB = 1024 * 1024;

/** Resident and proportional memory of a process, in bytes (0 when it has gone). */
function processMemory(pid) {
  try {
    const text = fs.readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    const kb = (field) => Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(text)?.[1] ?? 0);
    return { rss: kb('Rss') * 1024, pss: kb('Pss') * 1024 };
  } catch {
    return { rss: 0, pss: 0 };
  }
}

async function measure(browserCdp, pageCdp) {
  await pageCdp.send('HeapProfiler.collectGarbage');
  await new Promise((r) => setTimeout(r, 3000));
  await pageCdp.send('HeapProfiler.collectGarbage');
  await new Promise((r) => setTimeout(r, 1000));
  const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo');
  const renderers = processInfo
    .filter((p) => p.type === 'renderer')
    .map((p) => ({ ...p, ...processMemory(p.id) }));
  // The app's page is the busiest renderer; the others are spare or internal pages.
  const page = renderers.reduce((a, b) => (b.cpuTime > a.cpuTime ? b : a));
  const gpu = processInfo.filter((p) => p.type === 'GPU').map((p) => processMemory(p.id));
  const { metrics } = await pageCdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  return {
    pid: page.id,
    rss: page.rss,
    pss: page.pss,
    gpuRss: gpu.reduce((sum, p) => sum + p.rss, 0),
    heap,
  };
}

async function waitForIdle(page) {
  await byTestId(page, 'studio-loading').waitFor({ state: 'detached', timeout: 60000 });
}

async function main() {
  const stack = await startStack({ portBase: portBaseFromEnv(), outDir });
  const { appUrl, browser } = stack;
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
    await context.route(ANALYTICS_HOST, (route) => answerAnalytics(route));
    const page = await context.newPage();
    const browserCdp = await browser.newBrowserCDPSession();
    const pageCdp = await context.newCDPSession(page);
    await pageCdp.send('Performance.enable');

    const photo = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'bench-memory-')), 'face.jpg');
    fs.writeFileSync(photo, await noisyJpeg(3000, 4000));
    await openHome(page, appUrl);
    await byTestId(page, 'card-studio').click();
    await pickAndCrop(page, photo, { settle: 500 });
    await byTestId(page, 'hairstyle-0').waitFor({ timeout: 30000 });
    await page.waitForTimeout(1500);
    const start = await measure(browserCdp, pageCdp);

    const started = Date.now();
    for (let n = 0; n < generations; n++) {
      const length = LENGTHS[Math.floor(n / 8) % LENGTHS.length];
      if (n % 8 === 0) {
        await byTestId(page, `length-${length}`).click();
        await page.waitForTimeout(300);
      }
      await byTestId(page, `hairstyle-${n % 8}`).click();
      await page.getByText('Apply', { exact: true }).click();
      await waitForIdle(page);
      // The first result is followed by the rate-us dialog.
      const rateUs = byTestId(page, 'rate-us-close');
      if (n === 0) {
        await rateUs.click({ timeout: 8000 });
        await byTestId(page, 'rate-us-dialog').waitFor({ state: 'detached' });
      }
      await page.waitForTimeout(200);
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    const end = await measure(browserCdp, pageCdp);

    const mb = (bytes) => `${(bytes / MB).toFixed(1)} MB`;
    console.log(`${generations} studio generations in ${seconds} s (renderer pid ${end.pid})`);
    console.log(`page renderer RSS: start ${mb(start.rss)}, end ${mb(end.rss)}`);
    console.log(`page renderer PSS: start ${mb(start.pss)}, end ${mb(end.pss)}`);
    console.log(`JS heap used:      start ${mb(start.heap)}, end ${mb(end.heap)}`);
    console.log(`GPU process RSS:   start ${mb(start.gpuRss)}, end ${mb(end.gpuRss)}`);
    console.log(`growth of the page renderer (RSS): ${mb(end.rss - start.rss)}`);
  } finally {
    await stack.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
