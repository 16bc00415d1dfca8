// Browser walks: start the local services, export the web build against them, serve it on
// 127.0.0.1 and walk the app in Debian's chromium through playwright-core, as a person would.
// The walk files are shared out over lanes (e2e/lane.js), each with its own stand-ins on its own
// ports (SERVICES_PORT_BASE + 10 per lane), its own export built with those ports, its own
// server and browser; a free lane takes the longest walk file left (scripts/walk-lanes.js).
// Usage: node e2e/run.js [walk-name-filter]   (E2E_LANES=n sets the number of lanes, 1 runs
// everything in this process; E2E_VERBOSE=1 keeps the stand-ins' request lines)
const { fork } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { portBaseFromEnv, prepareWeb } = require('./harness');
const { axePart, runLane } = require('./lane');
const { laneCount, lanePortBases, walkOrder } = require('../scripts/walk-lanes');

const root = path.join(__dirname, '..');
const shotsDir = process.env.SHOTS ?? path.join(root, 'shots');

/** Each lane's export, built with that lane's ports. */
const laneOutDir = (lane) => path.join(root, 'dist-e2e', `lane-${lane}`);

/** A lane in a child process, driven over IPC; resolves when the child has gone. */
function childLane(lane, options, { queue, report, onBroken }) {
  return new Promise((resolve) => {
    const child = fork(path.join(__dirname, 'lane.js'), [], {
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    let current = null;
    let broken = false;
    child.on('message', (message) => {
      if (message.type === 'next') {
        const file = queue.shift() ?? null;
        child.send({ type: 'walk', file });
      } else if (message.type === 'started') {
        current = message.file;
      } else if (message.type === 'result') {
        report(message.result, lane);
      } else if (message.type === 'broken') {
        broken = true;
        onBroken(lane, message.error, current);
      }
    });
    child.on('exit', (code, signal) => {
      if (code !== 0 && !broken) {
        onBroken(lane, `the lane's process ended (${signal ?? `exit code ${code}`})`, current);
      }
      resolve();
    });
    child.send({ type: 'lane', ...options });
  });
}

async function main() {
  const filter = process.argv[2] ?? '';
  const files = fs
    .readdirSync(path.join(__dirname, 'walks'))
    .filter((f) => f.endsWith('.js') && f.includes(filter))
    .sort();
  const lanes = laneCount(process.env, os.availableParallelism(), files.length);
  const bases = lanePortBases(portBaseFromEnv(), lanes);
  fs.mkdirSync(shotsDir, { recursive: true });
  const axeReport = path.join(shotsDir, 'axe-report.jsonl');
  fs.rmSync(axeReport, { force: true });
  // The stand-ins' request lines drown the walk log; the control API still has every request.
  const quiet = !process.env.E2E_VERBOSE;
  // The lanes' exports run at once; each bundler gets its share of the cores.
  const exportOptions = {
    prepared: true,
    ...(lanes > 1
      ? { maxWorkers: Math.max(2, Math.floor(os.availableParallelism() / lanes)) }
      : {}),
  };

  let passed = 0;
  let failed = 0;
  const laneFiles = bases.map(() => []);
  const report = (result, lane) => {
    if (result.ok) passed++;
    else failed++;
    console.log(result.text);
    const files = laneFiles[lane];
    if (files[files.length - 1]?.file !== result.file) files.push({ file: result.file, ms: 0 });
    files[files.length - 1].ms += result.ms ?? 0;
  };
  const onBroken = (lane, error, file) => {
    failed++;
    const where = file ? `${file} › (lane ${lane} broke during this walk)` : `lane ${lane}`;
    console.log(`✗ ${where}\n  ${String(error).split('\n').join('\n  ')}`);
  };

  // One lane walks the files by name, as they are numbered; several take the longest first.
  const queue = lanes > 1 ? walkOrder(files) : [...files];
  const started = Date.now();
  prepareWeb();
  const ports = (base) => (base === 0 ? 'free ports' : `ports from ${base}`);
  if (lanes > 1) {
    const where = bases[0] === 0 ? 'free ports' : `port bases ${bases.join(', ')}`;
    console.log(`${files.length} walk files in ${lanes} lanes; stand-ins on ${where}`);
  }
  const options = (lane) => ({
    portBase: bases[lane],
    outDir: laneOutDir(lane),
    shotsDir,
    quiet,
    exportOptions,
  });
  if (lanes === 1) {
    let current = null;
    await runLane({
      ...options(0),
      io: {
        started: (file) => (current = file),
        report: (result) => report(result, 0),
        next: async () => queue.shift() ?? null,
      },
    }).catch((e) => onBroken(0, e && e.stack ? e.stack : e, current));
  } else {
    await Promise.all(
      bases.map((_, lane) => childLane(lane, options(lane), { queue, report, onBroken })),
    );
  }
  // Walks no lane could take (every lane broke) count as failed.
  for (const file of queue.splice(0)) {
    failed++;
    console.log(`✗ ${file} › (not run: no lane was left to take it)`);
  }

  // One report in file order, as a single lane writes it.
  const rows = files
    .map((file) => axePart(shotsDir, file))
    .filter((part) => fs.existsSync(part))
    .map((part) => {
      const text = fs.readFileSync(part, 'utf8');
      fs.rmSync(part);
      return text;
    });
  fs.writeFileSync(axeReport, rows.join(''));

  if (lanes > 1) {
    const seconds = (ms) => `${Math.round(ms / 1000)} s`;
    laneFiles.forEach((walked, lane) => {
      const list = walked.map((w) => `${w.file} ${seconds(w.ms)}`).join(', ');
      console.log(`lane ${lane} (${ports(bases[lane])}): ${list || 'no walk'}`);
    });
    console.log(`walks took ${seconds(Date.now() - started)} in all, exports included`);
  }
  console.log(`E2E: ${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

main().catch((e) => {
  console.error(e);
  console.log('E2E: 0 passed, 1 failed');
  process.exit(1);
});
