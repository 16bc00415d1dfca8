// Generates the Android project in a scratch copy of the app (`expo prebuild`, offline: the
// template comes from node_modules/expo) and checks what the config plugins must put in its
// manifest: the link queries for the store, mail and web links, the ads application id, no
// permission to draw over other apps, a portrait activity; and that prebuild warned of no
// missing package for a setting of app.config.ts.
// Usage: npm run check:prebuild
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.join(__dirname, '..');
// Outputs and folders of other tools: not part of the app's sources.
const SKIP = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'shots', 'public']);

function copyApp(target) {
  for (const entry of fs.readdirSync(root)) {
    if (SKIP.has(entry) || entry.startsWith('dist')) continue;
    fs.cpSync(path.join(root, entry), path.join(target, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

/** Runs an expo command; its standard output, or a throw with everything it printed. */
function run(cwd, args) {
  const result = spawnSync('npx', ['expo', ...args], {
    cwd,
    encoding: 'utf8',
    env: {
      // A check, not a release: the local defaults of the settings apply.
      EXPO_PUBLIC_LOCAL_SERVICES: '1',
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
    },
  });
  if (result.status !== 0) {
    throw new Error(`expo ${args.join(' ')} failed:\n${result.stdout}${result.stderr}`);
  }
  return { stdout: result.stdout, all: result.stdout + result.stderr };
}

/** The opening tags named `tag` in the manifest, each as its attribute map. */
function tags(xml, tag) {
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))].map((m) =>
    Object.fromEntries([...m[1].matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])),
  );
}

function checkManifest(xml, adsAppId) {
  const problems = [];
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(xml)?.[1] ?? '';
  const schemes = tags(queries, 'data').map((d) => d['android:scheme']);
  for (const scheme of ['market', 'mailto', 'https']) {
    if (!schemes.includes(scheme)) problems.push(`no link query for ${scheme}: links`);
  }
  if (!tags(queries, 'package').some((p) => p['android:name'] === 'com.android.vending')) {
    problems.push('no package query for the store app');
  }
  const adsId = tags(xml, 'meta-data').find(
    (m) => m['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
  );
  if (!adsId) problems.push('no ads application id');
  else if (adsId['android:value'] !== adsAppId) {
    problems.push(`ads application id ${adsId['android:value']}, expected ${adsAppId}`);
  }
  const overlay = tags(xml, 'uses-permission').filter(
    (p) => p['android:name'] === 'android.permission.SYSTEM_ALERT_WINDOW',
  );
  if (overlay.some((p) => p['tools:node'] !== 'remove')) {
    problems.push('the manifest asks to draw over other apps (SYSTEM_ALERT_WINDOW)');
  }
  const main = tags(xml, 'activity').find((a) => a['android:name'] === '.MainActivity');
  if (main?.['android:screenOrientation'] !== 'portrait') {
    problems.push(`main activity orientation ${main?.['android:screenOrientation']}`);
  }
  return problems;
}

function main() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'velura-prebuild-'));
  try {
    copyApp(scratch);
    const config = JSON.parse(run(scratch, ['config', '--json', '--type', 'prebuild']).stdout);
    const ads = config.plugins.find(
      (p) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads',
    );
    const adsAppId = ads?.[1]?.androidAppId;
    if (!adsAppId) throw new Error('app.config.ts gives the ads plugin no androidAppId');

    const output = run(scratch, ['prebuild', '-p', 'android', '--no-install']).all;
    // e.g. "» android: userInterfaceStyle: Install expo-system-ui in your project to enable…"
    const problems = output
      .split('\n')
      .filter((line) => /Install [\w@/.-]+ (in your project )?to enable/i.test(line))
      .map((line) => `prebuild warns: ${line.trim()}`);
    const manifest = fs.readFileSync(
      path.join(scratch, 'android/app/src/main/AndroidManifest.xml'),
      'utf8',
    );
    problems.push(...checkManifest(manifest, adsAppId));
    if (problems.length) {
      console.error(`Android prebuild: ${problems.length} problem(s)`);
      for (const p of problems) console.error(`  - ${p}`);
      process.exit(1);
    }
    console.log('Android prebuild: manifest has the link queries, ads id, portrait; no overlay');
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

if (require.main === module) main();

module.exports = { checkManifest };
