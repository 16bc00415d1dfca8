// First-load benchmark of the browser build: exports it against the local stand-ins, serves it
// compressed on 127.0.0.1 (as a host should, see e2e/serve.js) and runs Lighthouse in Debian's
// chromium, mobile and desktop presets, three runs each, for a first run (empty cache and
// storage: splash, then the language page) and a returning user (first run done, warm cache:
// splash, then home). Prints the median of each figure: performance score, first and largest
// contentful paint, total blocking time, and the JavaScript transferred for the first screen
// (the scripts requested before the app turns to work the first screen does not need, the
// "velura:first-screen-settled" mark; every script when the build has none) beside all
// JavaScript transferred during the run. Also prints the export's script sizes.
// Usage: npm run bench:web [-- runs]   (SERVICES_PORT_BASE picks the stand-ins' ports; 0 = free)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import zlib from 'node:zlib';

import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';

const require = createRequire(import.meta.url);
// The chrome-launcher that Lighthouse itself depends on (Expo's tooling hoists an older one).
const chromeLauncher = await import(
  pathToFileURL(createRequire(require.resolve('lighthouse')).resolve('chrome-launcher')).href
);
const { chromium } = require('playwright-core');
const { startLocalServicesProcess } = require('./local-services-process');
const { CHROMIUM_FLAGS, findChromium, prepareWeb } = require('../e2e/harness');
const { startServer } = require('../e2e/serve');

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'dist-bench');
const runs = Number(process.argv[2] ?? 3);
const FIRST_SCREEN_MARK = 'velura:first-screen-settled';

function exportWeb(settings) {
  prepareWeb();
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    // No analytics settings: the SDK would talk to the vendor's host, which is not reachable here.
    env: { ...process.env, ...settings, CI: '1' },
  });
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

function exportSizes() {
  const jsDir = path.join(outDir, '_expo/static/js/web');
  const chunks = fs
    .readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const raw = fs.readFileSync(path.join(jsDir, f));
      return {
        name: f,
        raw: raw.length,
        gzip: zlib.gzipSync(raw, { level: 9 }).length,
        br: zlib.brotliCompressSync(raw).length,
      };
    });
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const entryName = /src="[^"]*\/(index-[0-9a-f]+\.js)"/.exec(html)?.[1];
  const entry = chunks.find((c) => c.name === entryName) ?? chunks[0];
  const sum = (key) => chunks.reduce((total, c) => total + c[key], 0);
  console.log(`\nexport: ${chunks.length} script file(s)`);
  console.log(
    `  entry ${entry.name}: ${mb(entry.raw)} raw, ${kb(entry.gzip)} gzip -9, ${kb(entry.br)} brotli`,
  );
  console.log(`  all scripts: ${mb(sum('raw'))} raw, ${kb(sum('gzip'))} gzip -9`);
  const largest = chunks
    .filter((c) => c !== entry)
    .sort((a, b) => b.raw - a.raw)
    .slice(0, 6)
    .map((c) => `${c.name.replace(/-[0-9a-f]+\.js$/, '')} ${kb(c.raw)}`);
  if (largest.length) console.log(`  largest other chunks: ${largest.join(', ')}`);
}

const CHROME_FLAGS = [
  '--headless',
  ...CHROMIUM_FLAGS,
  // Chromium refuses to start as root with its sandbox on.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** A returning user: the first run done (as the app stores it), the app loaded once before. */
async function primeReturningUser(port, appUrl) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.evaluate(() => {
      localStorage.setItem('selected_language', 's:en');
      localStorage.setItem('language_selected', 'b:true');
      localStorage.setItem('selected_gender', 's:Female');
      localStorage.setItem('gender_selected', 'b:true');
      localStorage.setItem('onboarding_done', 'b:true');
    });
    await page.reload();
    await page.locator('[data-testid="home-page"]').waitFor({ timeout: 30000 });
    // Let the app fetch what home can open, as a returning user's earlier visit did.
    await page.waitForTimeout(3000);
    await page.close();
  } finally {
    await browser.close();
  }
}

function figures(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  const marks = lhr.audits['user-timings']?.details?.items ?? [];
  const settled = marks.find((m) => m.name === FIRST_SCREEN_MARK);
  const scripts = requests.filter((r) => r.resourceType === 'Script');
  const firstScreen = settled
    ? scripts.filter((r) => (r.rendererStartTime ?? r.networkRequestTime) < settled.startTime)
    : scripts;
  const bytes = (list) => list.reduce((total, r) => total + (r.transferSize ?? 0), 0);
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    firstScreenJs: bytes(firstScreen),
    allJs: bytes(scripts),
  };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function measure(appUrl, preset, returning) {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: CHROME_FLAGS,
  });
  try {
    if (returning) await primeReturningUser(chrome.port, appUrl);
    const results = [];
    for (let i = 0; i < runs; i++) {
      const { lhr } = await lighthouse(
        appUrl,
        {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          // A returning user keeps the cache and the stored first run.
          disableStorageReset: returning,
        },
        preset === 'desktop' ? desktopConfig : undefined,
      );
      if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
      results.push(figures(lhr));
    }
    const pick = (key) => median(results.map((r) => r[key]));
    return {
      score: pick('score'),
      fcp: pick('fcp'),
      lcp: pick('lcp'),
      tbt: pick('tbt'),
      firstScreenJs: pick('firstScreenJs'),
      allJs: pick('allJs'),
      scores: results.map((r) => r.score),
    };
  } finally {
    await chrome.kill();
  }
}

async function main() {
  const { child, settings } = await startLocalServicesProcess({
    env: {
      ...process.env,
      SERVICES_QUIET: '1',
      SERVICES_PORT_BASE: process.env.SERVICES_PORT_BASE ?? '0',
    },
  });
  let server;
  try {
    console.log('exporting the web build …');
    exportWeb(settings);
    exportSizes();
    server = await startServer(outDir, 0, { compress: true });
    const appUrl = `http://127.0.0.1:${server.address().port}/`;
    console.log(`\nLighthouse ${runs} run(s) each, medians (served brotli on ${appUrl})`);
    console.log(
      'preset   user        score   FCP      LCP      TBT      first-screen JS   all JS   (scores)',
    );
    for (const preset of ['mobile', 'desktop']) {
      for (const returning of [false, true]) {
        const m = await measure(appUrl, preset, returning);
        const s = (ms) => `${(ms / 1000).toFixed(2)} s`.padEnd(9);
        console.log(
          `${preset.padEnd(9)}${(returning ? 'returning' : 'first run').padEnd(12)}` +
            `${String(m.score).padEnd(8)}${s(m.fcp)}${s(m.lcp)}${`${Math.round(m.tbt)} ms`.padEnd(9)}` +
            `${kb(m.firstScreenJs).padEnd(18)}${kb(m.allJs).padEnd(9)}(${m.scores.join(', ')})`,
        );
      }
    }
  } finally {
    server?.close();
    child.kill();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
