// What the browser walks, the README screenshots and the memory bench share: Debian's chromium,
// the web build exported against this run's local stand-ins, and the browser started as the
// walks start it; `startStack` puts the four together on one port base.
const { execFileSync, execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

const { startLocalServicesProcess } = require('../scripts/local-services-process');
const { startServer } = require('./serve');

const root = path.join(__dirname, '..');

/** The stand-ins' first port when SERVICES_PORT_BASE is not set. */
const DEFAULT_PORT_BASE = 9301;

// The walks' build starts the analytics SDK; its requests never leave the machine: every page
// gets an answer like the vendor's, and a walk may route them itself to look at them.
const ANALYTICS_SETTINGS = {
  EXPO_PUBLIC_ANALYTICS_APP_ID: 'e2e-analytics-app',
  EXPO_PUBLIC_ANALYTICS_APP_KEY: 'e2e-analytics-key',
};
const ANALYTICS_HOST = /^https:\/\/web-platform\.bytebrew\.io\//;

function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

/** Puts the animation player into public/, where every web export takes it from. */
function prepareWeb() {
  execFileSync(process.execPath, [path.join(root, 'scripts/copy-wasm.js')], { cwd: root });
}

/**
 * Exports the web build into `outDir` with the stand-ins' `settings` inlined. `prepared`: the
 * caller ran prepareWeb already; `maxWorkers` caps the bundler's workers (several exports at
 * once share the machine).
 */
function exportWeb(settings, outDir, { prepared = false, maxWorkers } = {}) {
  if (!prepared) prepareWeb();
  const workers = maxWorkers ? ['--max-workers', String(maxWorkers)] : [];
  // The EXPO_PUBLIC_* settings are inlined into the bundle; metro.config.js keys Metro's
  // transform cache by them, so this build never takes values from a build with other settings.
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, ...workers], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      // The stand-ins' settings mark the build local (EXPO_PUBLIC_LOCAL_SERVICES) themselves.
      ...settings,
      ...ANALYTICS_SETTINGS,
      EXPO_PUBLIC_E2E_HOOKS: '1',
      CI: '1',
    },
  });
  const jsDir = path.join(outDir, '_expo/static/js/web');
  const bundle = fs.readdirSync(jsDir).map((f) => fs.readFileSync(path.join(jsDir, f), 'utf8'));
  if (!bundle.some((code) => code.includes(settings.EXPO_PUBLIC_SPREADSHEET_URL))) {
    throw new Error("the web build does not carry this run's local-service settings");
  }
}

/** Chromium without the GPU, QUIC and its own background traffic: only the app's requests go out. */
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function launchChromium() {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
}

/** The port base from SERVICES_PORT_BASE (0: free ports), checked, or the default. */
function portBaseFromEnv(env = process.env) {
  const raw = env.SERVICES_PORT_BASE;
  if (raw === undefined || raw === '') return DEFAULT_PORT_BASE;
  const base = Number(raw);
  if (!Number.isInteger(base) || base < 0 || base > 65535 - 8) {
    throw new Error(`SERVICES_PORT_BASE must be a port number (got ${raw})`);
  }
  return base;
}

/**
 * The stand-ins on `portBase`, the web build exported against them into `outDir` and served on
 * a free loopback port, and chromium: `{ settings, appUrl, browser, close() }`. `quiet` keeps
 * the stand-ins' request lines back; `exportOptions` go to exportWeb.
 */
async function startStack({ portBase, outDir, quiet = true, exportOptions = {} }) {
  const { child, settings } = await startLocalServicesProcess({
    env: {
      ...process.env,
      ...(quiet ? { SERVICES_QUIET: '1' } : {}),
      SERVICES_PORT_BASE: String(portBase),
    },
  });
  // Should this process end before close() (a walk that exits, a crash), the stand-ins go too.
  const stopServices = () => child.kill();
  process.once('exit', stopServices);
  let server;
  let browser;
  const close = async () => {
    await browser?.close().catch(() => {});
    server?.close();
    process.off('exit', stopServices);
    child.kill();
  };
  try {
    exportWeb(settings, outDir, exportOptions);
    server = await startServer(outDir);
    browser = await launchChromium();
  } catch (e) {
    await close();
    throw e;
  }
  return { settings, appUrl: `http://127.0.0.1:${server.address().port}/`, browser, close };
}

module.exports = {
  ANALYTICS_HOST,
  ANALYTICS_SETTINGS,
  CHROMIUM_FLAGS,
  DEFAULT_PORT_BASE,
  exportWeb,
  findChromium,
  launchChromium,
  portBaseFromEnv,
  prepareWeb,
  startStack,
};
