// What the browser walks and the memory bench share: Debian's chromium, the web build exported
// against this run's local stand-ins, and the browser started as the walks start it.
const { execFileSync, execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

const root = path.join(__dirname, '..');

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

/** Exports the web build into `outDir` with the stand-ins' `settings` inlined. */
function exportWeb(settings, outDir) {
  execFileSync(process.execPath, [path.join(root, 'scripts/copy-wasm.js')], { cwd: root });
  // The EXPO_PUBLIC_* settings are inlined into the bundle; metro.config.js keys Metro's
  // transform cache by them, so this build never takes values from a build with other settings.
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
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

function launchChromium() {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

module.exports = { ANALYTICS_HOST, ANALYTICS_SETTINGS, exportWeb, findChromium, launchChromium };
