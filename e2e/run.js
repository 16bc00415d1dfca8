// Browser walks: start the local services, export the web build against them, serve it on
// 127.0.0.1 and walk the app in Debian's chromium through playwright-core, as a person would.
// Usage: node e2e/run.js [walk-name-filter]   (E2E_VERBOSE=1 keeps the stand-ins' request lines)
const fs = require('node:fs');
const path = require('node:path');

const { startLocalServicesProcess } = require('../scripts/local-services-process');
const { answerAnalytics } = require('./analytics');
const { axeChecker } = require('./axe');
const { ANALYTICS_HOST, ANALYTICS_SETTINGS, exportWeb, launchChromium } = require('./harness');
const { startServer } = require('./serve');

const root = path.join(__dirname, '..');
const outDir = path.join(root, 'dist-e2e');
const shotsDir = process.env.SHOTS ?? path.join(root, 'shots');

async function main() {
  const filter = process.argv[2] ?? '';
  const walks = fs
    .readdirSync(path.join(__dirname, 'walks'))
    .filter((f) => f.endsWith('.js') && f.includes(filter))
    .sort();
  fs.mkdirSync(shotsDir, { recursive: true });
  const axeReport = path.join(shotsDir, 'axe-report.jsonl');
  fs.rmSync(axeReport, { force: true });
  // The stand-ins' request lines drown the walk log; the control API still has every request.
  const quiet = process.env.E2E_VERBOSE ? {} : { SERVICES_QUIET: '1' };
  const { child, settings } = await startLocalServicesProcess({
    env: {
      ...process.env,
      ...quiet,
      SERVICES_PORT_BASE: process.env.SERVICES_PORT_BASE ?? '9301',
    },
  });
  let passed = 0;
  let failed = 0;
  let browser;
  let server;
  try {
    exportWeb(settings, outDir);
    server = await startServer(outDir);
    const appUrl = `http://127.0.0.1:${server.address().port}/`;
    browser = await launchChromium();
    for (const file of walks) {
      const walk = require(path.join(__dirname, 'walks', file));
      for (const [name, fn] of Object.entries(walk)) {
        const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
        await context.route(ANALYTICS_HOST, (route) => answerAnalytics(route));
        const page = await context.newPage();
        const problems = [];
        page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
        const axe = axeChecker(page, { reportFile: axeReport, walk: `${file} › ${name}` });
        const started = Date.now();
        try {
          await fetch(`${settings.LOCAL_SERVICES_CONTROL_URL}/__reset`, { method: 'POST' });
          await fn({
            page,
            appUrl,
            settings: { ...settings, ...ANALYTICS_SETTINGS },
            // Every screen a walk looks at is also checked for accessibility.
            shot: async (n) => {
              await axe.check(n);
              await page.screenshot({ path: path.join(shotsDir, `${n}.png`) });
            },
          });
          problems.push(...axe.failures());
          if (problems.length) throw new Error(problems.join('\n'));
          passed++;
          console.log(`✓ ${file} › ${name} (${Date.now() - started} ms)`);
        } catch (e) {
          failed++;
          console.log(
            `✗ ${file} › ${name}\n  ${String(e && e.stack ? e.stack : e)
              .split('\n')
              .join('\n  ')}`,
          );
          await page
            .screenshot({ path: path.join(shotsDir, `FAILED-${name}.png`) })
            .catch(() => {});
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser?.close();
    server?.close();
    child.kill();
  }
  console.log(`E2E: ${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

main().catch((e) => {
  console.error(e);
  console.log('E2E: 0 passed, 1 failed');
  process.exit(1);
});
