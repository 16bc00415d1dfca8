// The browser builds of the media ports (file store, image codec, photo encoder, gallery
// picker, album saver) on a test page of their own, in the same chromium as the app walks.
// The file-store and codec checks are the shared contract the Jest fakes also keep.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const sharp = require('sharp');

const { photoFixtures } = require('../../src/platform/fixtures');
const { openMediaPage, startMediaPage } = require('../media/server');

/**
 * Holds the promise rather than its result, so a second caller that arrives while the server is
 * still starting waits for the same start.
 */
let started;
/** One page server for all walks of this file; it never keeps the runner alive. */
function mediaServer() {
  started ??= (async () => {
    const fixtures = await photoFixtures();
    const served = new Map(Object.entries(fixtures).map(([name, f]) => [name, f.bytes]));
    const media = await startMediaPage(served);
    media.server.unref();
    // The `sent` value of each fixture, keyed by file name; the codec walk hands this object to
    // the page as the sizes to expect.
    const sizes = Object.fromEntries(Object.entries(fixtures).map(([n, f]) => [n, f.sent]));
    return { ...media, sizes, fixtures };
  })();
  return started;
}

function assertAllPassed(outcomes) {
  const failed = outcomes.filter((o) => !o.ok);
  // An empty list has no failures either, so without this line a page that ran nothing would pass.
  if (outcomes.length === 0) throw new Error('no checks ran');
  if (failed.length) throw new Error(failed.map((o) => `${o.name}: ${o.error}`).join('\n'));
}

exports['media ports: file store keeps its contract'] = async ({ page }) => {
  const { url } = await mediaServer();
  await openMediaPage(page, url);
  assertAllPassed(await page.evaluate(() => window.mediaTest.runFileStoreChecks()));
};

exports['media ports: files survive a reload; display URLs follow rewrites'] = async ({ page }) => {
  const { url } = await mediaServer();
  await openMediaPage(page, url);
  // The callback runs in the browser and sees none of this file's variables, so `path` in it is a
  // plain string, not the Node module. Bytes come back as ordinary arrays, which can be compared
  // as text.
  const first = await page.evaluate(async () => {
    const { files } = window.mediaTest;
    const path = `${files.documentsDir}/hair_color_sessions/kept.png`;
    await files.writeBytes(path, new Uint8Array([1, 2, 3]));
    const uri = await files.displayUri(path);
    const same = uri === (await files.displayUri(path));
    const shown = Array.from(new Uint8Array(await (await fetch(uri)).arrayBuffer()));
    return { path, uri, same, shown };
  });
  if (!first.uri.startsWith('blob:') || !first.same) throw new Error(`bad URI ${first.uri}`);
  if (first.shown.join() !== '1,2,3') throw new Error(`URI shows ${first.shown}`);

  // A reload discards the page's memory and its blob URLs, so the bytes read below can come only
  // from lasting storage. The path survives in `first` on the Node side and is passed in again.
  await page.reload();
  await openMediaPage(page, url);
  const after = await page.evaluate(async (path) => {
    const { files } = window.mediaTest;
    const kept = Array.from(await files.readBytes(path));
    // This walk wrote only a file, so a folder must count as existing when a stored file lies in
    // it.
    const folder = await files.exists(`${files.documentsDir}/hair_color_sessions`);
    const before = await files.displayUri(path);
    await files.writeBytes(path, new Uint8Array([7, 7]));
    const rewritten = await files.displayUri(path);
    const shown = Array.from(new Uint8Array(await (await fetch(rewritten)).arrayBuffer()));
    // Fetching a revoked blob URL rejects, so rejection is the wanted outcome here. The walk never
    // calls `releaseDisplayUri`: the rewrite, and later the removal, must end the old URL by
    // themselves.
    const oldGone = await fetch(before).then(
      () => false,
      () => true,
    );
    await files.remove(path);
    const removedGone = await fetch(rewritten).then(
      () => false,
      () => true,
    );
    return { kept, folder, changed: before !== rewritten, shown, oldGone, removedGone };
  }, first.path);
  const want = { kept: [1, 2, 3], folder: true, changed: true, shown: [7, 7], oldGone: true };
  // Going key by key lets the error name the property that differs; `JSON.stringify` compares the
  // arrays by content, where `!==` would compare identity.
  for (const [key, value] of Object.entries({ ...want, removedGone: true })) {
    if (JSON.stringify(after[key]) !== JSON.stringify(value)) {
      throw new Error(`${key}: ${JSON.stringify(after[key])}`);
    }
  }
};

exports['media ports: display URLs live while a view holds them'] = async ({ page }) => {
  const { url } = await mediaServer();
  await openMediaPage(page, url);
  const seen = await page.evaluate(async () => {
    const { files } = window.mediaTest;
    const path = `${files.documentsDir}/hair_color_sessions/held.png`;
    await files.writeBytes(path, new Uint8Array([4, 5, 6]));
    const alive = (uri) =>
      fetch(uri).then(
        () => true,
        () => false,
      );
    // Each `displayUri` call counts as one hold on the shared URL. Two calls make two holds: after
    // the first release one is left and the URL still loads, after the second none is left and it
    // must be dead.
    const first = await files.displayUri(path);
    const second = await files.displayUri(path);
    files.releaseDisplayUri(first);
    const heldByOne = await alive(second);
    files.releaseDisplayUri(second);
    const released = await alive(second);
    // A revoked blob URL cannot be revived, so asking again for the same file must give a
    // different one that loads.
    const again = await files.displayUri(path);
    // This URL shows bytes that have no file behind them; it has a single hold, so one release
    // ends it.
    const memory = files.displayUriOfBytes(new Uint8Array([9, 9]));
    const memoryShown = Array.from(new Uint8Array(await (await fetch(memory)).arrayBuffer()));
    files.releaseDisplayUri(memory);
    return {
      same: first === second,
      heldByOne,
      released,
      fresh: again !== first && (await alive(again)),
      memoryShown,
      memoryReleased: await alive(memory),
    };
  });
  const want = {
    same: true,
    heldByOne: true,
    released: false,
    fresh: true,
    memoryShown: [9, 9],
    memoryReleased: false,
  };
  // `JSON.stringify` writes keys in insertion order, so `want` must list its keys in the same
  // order as the object returned by the page.
  if (JSON.stringify(seen) !== JSON.stringify(want)) throw new Error(JSON.stringify(seen));
};

// How the browser says the site's storage is full: past the origin's quota, IndexedDB aborts
// the write's transaction with a DOMException named "QuotaExceededError", which the file store
// reports as a StorageFullError. The quota is lowered to 3 MB before the page's first write
// (an override given once the site already holds data was not seen to take hold).
exports['media ports: past the quota a write rejects as storage full'] = async ({ page }) => {
  const { url } = await mediaServer();
  await openMediaPage(page, url);
  // The quota can be changed only through the DevTools protocol, which Playwright offers for
  // Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(url).origin,
    quotaSize: 3 * 1024 * 1024,
  });
  const outcomes = await page.evaluate(async () => {
    const { files } = window.mediaTest;
    const out = [];
    // Four files of 1 MiB exceed the 3 MiB quota, so at least one write must fail. The loop goes
    // on after a failure, so later writes that do not fit must reject in the same way.
    for (let i = 0; i < 4; i++) {
      try {
        const bytes = new Uint8Array(1024 * 1024).map((_, j) => (j * 7 + i) & 255);
        await files.writeBytes(`${files.tempDir}/big_${i}.bin`, bytes);
        out.push('written');
      } catch (e) {
        // The error is reduced to text inside the page, where its `platformError` can be read. An
        // error without one gives a name ending in "/undefined", which fails the exact comparison
        // below.
        out.push(`${e.name}/${e.platformError?.name}`);
      }
    }
    return out;
  });
  const failed = outcomes.filter((o) => o !== 'written');
  // The first write has to succeed, or the failures would say nothing about the quota.
  if (outcomes[0] !== 'written' || failed.length === 0) throw new Error(outcomes.join(', '));
  if (failed.some((o) => o !== 'StorageFullError/QuotaExceededError')) {
    throw new Error(outcomes.join(', '));
  }
};

exports['media ports: codec and photo encoder keep their contract'] = async ({ page }) => {
  const { url, sizes } = await mediaServer();
  await openMediaPage(page, url);
  assertAllPassed(await page.evaluate((s) => window.mediaTest.runMediaChecks(s), sizes));
};

// Output pixel (x, y) must come from source pixel (floor(x·w/newW), floor(y·h/newH)). Canvas
// and createImageBitmap sample nearest pixels at their centres, (x + ½)·w/newW, which picks
// other columns: on random 1-3 px stripes the two rules give clearly different pictures, and
// the sent JPEG must be as close to the first as a JPEG of it can be, and far from the second.
exports['media ports: the encoder takes the nearest pixel by the floor rule'] = async ({
  page,
}) => {
  // Both sides shrink by 1.5, where the rules part at every second pixel: output columns 0, 1, 2
  // come from source columns 0, 1, 3 by the floor rule and from 0, 2, 3 by the centre rule.
  const [w, h, newW, newH] = [1536, 1152, 1024, 768];
  const source = Buffer.alloc(w * h * 3);
  // A fixed seed gives the same stripes in every run, so a failure can be repeated.
  let seed = 7;
  // Each call advances `seed` and returns a number from 0 up to, but not including, 256.
  const random = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648) * 256;
  const columns = [];
  while (columns.length < w) {
    const grey = random(); // grey: chroma subsampling does not blur it
    const colour = [grey, grey, grey];
    // `random() / 86` stays below 2.98, so a stripe is 1 to 3 pixels wide. The last stripe may run
    // past `w`; the surplus columns are never read.
    for (let n = 1 + Math.floor(random() / 86); n > 0; n--) columns.push(colour);
  }
  for (let y = 0; y < h; y++) {
    const shade = (y >> 3) % 2 ? 0.6 : 1; // bands of 8 rows, so rows matter too
    for (let x = 0; x < w; x++) {
      for (let c = 0; c < 3; c++) source[(y * w + x) * 3 + c] = columns[x][c] * shade;
    }
  }
  // PNG is lossless, so the encoder under test starts from exactly the pixels in `source`, and any
  // colour error comes from its sampling or its JPEG step.
  const png = await sharp(source, { raw: { width: w, height: h, channels: 3 } })
    .png()
    .toBuffer();
  const { url } = await mediaServer();
  await openMediaPage(page, url);
  const base64 = await page.evaluate(
    (bytes) =>
      window.mediaTest.photoEncoder.encodeBase64Jpeg(
        { bytes: new Uint8Array(bytes) },
        { longSide: 1024, quality: 0.6 },
      ),
    Array.from(png),
  );
  const sent = await sharp(Buffer.from(base64, 'base64'))
    .raw()
    .toBuffer({ resolveWithObject: true });
  // `meanError` indexes the pixels as `newW` by `newH`, so a picture of another size must be
  // turned down before it is measured.
  if (sent.info.width !== newW || sent.info.height !== newH) {
    throw new Error(`sent ${sent.info.width} × ${sent.info.height}`);
  }
  const floorRule = (i, side, newSide) => Math.floor((i * side) / newSide);
  const centreRule = (i, side, newSide) => Math.floor(((i + 0.5) * side) / newSide);
  // Mean absolute difference per colour value between a decoded picture and the source pixels that
  // the rule `pick` selects; 0 would be a perfect match.
  const meanError = (pixels, pick) => {
    let total = 0;
    for (let y = 0; y < newH; y++) {
      for (let x = 0; x < newW; x++) {
        const from = (pick(y, h, newH) * w + pick(x, w, newW)) * 3;
        for (let c = 0; c < 3; c++)
          total += Math.abs(pixels[(y * newW + x) * 3 + c] - source[from + c]);
      }
    }
    return total / (newW * newH * 3);
  };
  // The loss of a quality-60 JPEG of the exact floor-rule picture: the tolerance.
  const exact = Buffer.alloc(newW * newH * 3);
  // Builds the picture the floor rule asks for. Output pixel (1, 1) takes source pixel (1, 1),
  // since floor(1.5) is 1: three bytes go from offset (1536 + 1) * 3 = 4611 to offset (1024 + 1) *
  // 3 = 3075.
  for (let y = 0; y < newH; y++) {
    for (let x = 0; x < newW; x++) {
      source.copy(
        exact,
        (y * newW + x) * 3,
        (floorRule(y, h, newH) * w + floorRule(x, w, newW)) * 3,
        (floorRule(y, h, newH) * w + floorRule(x, w, newW)) * 3 + 3,
      );
    }
  }
  const exactJpeg = await sharp(exact, { raw: { width: newW, height: newH, channels: 3 } })
    .jpeg({ quality: 60 })
    .toBuffer();
  const tolerance = meanError(await sharp(exactJpeg).raw().toBuffer(), floorRule);
  const byFloor = meanError(sent.data, floorRule);
  const byCentre = meanError(sent.data, centreRule);
  // The factor 1.5 leaves room for two JPEG encoders to differ. With a tolerance of 4, the floor
  // error must be below 6 and the centre error more than twice the floor error. The negated form
  // also fails when a value is NaN.
  if (!(byFloor < tolerance * 1.5 && byFloor * 2 < byCentre)) {
    throw new Error(
      `mean error: floor rule ${byFloor}, centre rule ${byCentre}, JPEG ${tolerance}`,
    );
  }
};

exports['media ports: the picker stores the chosen photo as it is'] = async ({ page }) => {
  const { url, fixtures } = await mediaServer();
  await openMediaPage(page, url);
  const photo = fixtures['exif-orientation-6.jpg'].bytes;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'picker-'));
  // The capital extension is deliberate input: the stored path must end in a small ".jpg", as the
  // pattern below demands.
  const file = path.join(dir, 'IMG_0006.JPG');
  fs.writeFileSync(file, photo);
  try {
    // The wait is set up before the picker opens, or the event could pass unheard.
    const chooser = page.waitForEvent('filechooser');
    // Not awaited yet: the pick can finish only after the chooser has been given its file, so
    // awaiting it here would block the walk.
    const picking = page.evaluate(() => window.mediaTest.galleryPicker.pickImage());
    await (await chooser).setFiles(file);
    const picked = await picking;
    if (!/^\/tmp\/picked_\d+_\d+\.jpg$/.test(picked?.path ?? '')) {
      throw new Error(`picked ${JSON.stringify(picked)}`);
    }
    const stored = await page.evaluate(
      async (p) => Array.from(await window.mediaTest.files.readBytes(p)),
      picked.path,
    );
    // Comparing every byte catches a photo that was turned upright, encoded again or stripped of
    // its EXIF data on the way.
    if (Buffer.compare(Buffer.from(stored), photo) !== 0) throw new Error('bytes changed');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
};

exports['media ports: saving to the gallery downloads the file'] = async ({ page }) => {
  const { url } = await mediaServer();
  await openMediaPage(page, url);
  // Listening starts before the save, since the download may begin while the page call is still
  // running.
  const downloading = page.waitForEvent('download');
  const answer = await page.evaluate(async () => {
    const { files, albumSaver } = window.mediaTest;
    const path = `${files.tempDir}/image_1717000000000.png`;
    // Four bytes are no complete picture, so the save has to pass them on without decoding them.
    await files.writeBytes(path, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    return albumSaver.saveToAlbum(path, 'HairStyle');
  });
  const download = await downloading;
  if (answer !== 'saved') throw new Error(`answered ${answer}`);
  if (download.suggestedFilename() !== 'image_1717000000000.png') {
    throw new Error(`named ${download.suggestedFilename()}`);
  }
  // `download.path()` waits for the download to finish, so the file is read whole.
  const saved = fs.readFileSync(await download.path());
  if (saved.toString('hex') !== '89504e47') throw new Error(`saved ${saved.toString('hex')}`);
};
