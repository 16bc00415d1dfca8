// One lane of the browser walks: its own stand-ins, its own export built against them, its own
// static server and chromium. It takes walk files one at a time from `next()` and hands back
// each test's outcome to `report()`, already worded as the run prints it. e2e/run.js runs a
// single lane in its own process, and several as child processes of this file, which talk to
// it over the IPC channel.
const fs = require('node:fs');
const path = require('node:path');

const { answerAnalytics } = require('./analytics');
const { axeChecker } = require('./axe');
const { ANALYTICS_HOST, ANALYTICS_SETTINGS, startStack } = require('./harness');

const walksDir = path.join(__dirname, 'walks');

/** Where one walk file's axe rows go until the run joins them in file order. */
function axePart(shotsDir, file) {
  return path.join(shotsDir, `.axe-report.${file}.jsonl`);
}

function failureText(file, name, error) {
  return `✗ ${file} › ${name}\n  ${String(error && error.stack ? error.stack : error)
    .split('\n')
    .join('\n  ')}`;
}

/** Runs every test of one walk file in order, each in a fresh browser context. */
async function runWalkFile(stack, file, { shotsDir, report }) {
  const { settings, appUrl, browser } = stack;
  let walk;
  try {
    walk = require(path.join(walksDir, file));
  } catch (e) {
    report({
      file,
      name: '(loading the walk)',
      ok: false,
      text: failureText(file, '(loading the walk)', e),
    });
    return;
  }
  const reportFile = axePart(shotsDir, file);
  fs.rmSync(reportFile, { force: true });
  for (const [name, fn] of Object.entries(walk)) {
    const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
    await context.route(ANALYTICS_HOST, (route) => answerAnalytics(route));
    const page = await context.newPage();
    const problems = [];
    page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
    const axe = axeChecker(page, { reportFile, walk: `${file} › ${name}` });
    const started = Date.now();
    try {
      // The lane's own stand-ins: another lane's test never sees this reset.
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
      const ms = Date.now() - started;
      report({ file, name, ok: true, ms, text: `✓ ${file} › ${name} (${ms} ms)` });
    } catch (e) {
      report({ file, name, ok: false, ms: Date.now() - started, text: failureText(file, name, e) });
      await page.screenshot({ path: path.join(shotsDir, `FAILED-${name}.png`) }).catch(() => {});
    } finally {
      await context.close();
    }
  }
}

/**
 * Starts the lane's stack on `portBase`, then runs walk files until `next()` gives none;
 * `started(file)` is called before each file.
 */
async function runLane({ portBase, outDir, shotsDir, quiet, exportOptions, io }) {
  const stack = await startStack({ portBase, outDir, quiet, exportOptions });
  try {
    for (let file = await io.next(); file; file = await io.next()) {
      io.started(file);
      await runWalkFile(stack, file, { shotsDir, report: io.report });
    }
  } finally {
    await stack.close();
  }
}

/** The lane as a child process: its orders come from e2e/run.js over IPC. */
function childLane() {
  let asked = null;
  // Once the run has gone (stopped, or crashed) nothing more is sent or asked for.
  const send = (m) => {
    if (process.connected) process.send(m);
  };
  const io = {
    started: (file) => send({ type: 'started', file }),
    report: (result) => send({ type: 'result', result }),
    next: () =>
      new Promise((resolve) => {
        if (!process.connected) return resolve(null);
        asked = resolve;
        send({ type: 'next' });
      }),
  };
  const answer = (file) => {
    const resolve = asked;
    asked = null;
    resolve?.(file);
  };
  process.on('message', (message) => {
    if (message.type === 'walk') answer(message.file);
    if (message.type !== 'lane') return;
    const { portBase, outDir, shotsDir, quiet, exportOptions } = message;
    runLane({ portBase, outDir, shotsDir, quiet, exportOptions, io }).then(
      () => process.exit(0),
      (e) => {
        const error = String(e && e.stack ? e.stack : e);
        if (!process.connected) process.exit(1);
        process.send({ type: 'broken', error }, () => process.exit(1));
      },
    );
  });
  process.on('disconnect', () => answer(null));
}

if (require.main === module) childLane();

module.exports = { axePart, runLane, runWalkFile };
