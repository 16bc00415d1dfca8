// What the studio leaves in the browser's storage: after 20 generations and 3 new photos the
// temporary folder holds nothing and the session folder only the session's own pictures; and
// with the site's storage full, a result is still shown and recorded, the user is told once,
// and the new-photo button still works once there is room again.
const {
  byTestId,
  confirmCrop,
  control,
  openHome,
  photoFile,
  pickAndCrop,
  pictureUri,
} = require('../steps');

const STUDIO_FOLDER = '/documents/hairstyle_studio_sessions/';
const LENGTHS = ['Short Hair', 'Medium Hair', 'Long Hair', 'Curly Hair'];
const FULL = 'Not enough storage space to keep your photos and results.';

/** Every path the browser build's file store (IndexedDB) holds under `prefix`, sorted. */
function storedPaths(page, prefix) {
  return page.evaluate(
    (under) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('velura-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const keys = db.transaction('files', 'readonly').objectStore('files').getAllKeys();
          keys.onerror = () => reject(keys.error);
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result.filter((key) => key.startsWith(under)).sort());
          };
        };
      }),
    prefix,
  );
}

/** The studio's session record as the app stored it in localStorage. */
function studioSession(page) {
  return page.evaluate(() => {
    const text = window.localStorage.getItem('hairstyle_studio_session');
    return text ? JSON.parse(text.slice(2)) : null;
  });
}

async function waitForIdle(page) {
  await byTestId(page, 'studio-loading').waitFor({ state: 'detached', timeout: 30000 });
}

/** Apply on hairstyle `n` of the length chips taken in turn, eight hairstyles to a length. */
async function generate(page, n) {
  if (n % 8 === 0) {
    await byTestId(page, `length-${LENGTHS[Math.floor(n / 8) % LENGTHS.length]}`).click();
    await page.waitForTimeout(300);
  }
  await byTestId(page, `hairstyle-${n % 8}`).click();
  await page.getByText('Apply', { exact: true }).click();
  await waitForIdle(page);
  await page.waitForTimeout(150);
}

async function closeRateUs(page) {
  await byTestId(page, 'rate-us-close').click({ timeout: 8000 });
  await byTestId(page, 'rate-us-dialog').waitFor({ state: 'detached' });
}

/** The studio's new-photo button, the file chooser, the cropper. */
async function newPhoto(page, file) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 10000 }),
    byTestId(page, 'new-photo').click(),
  ]);
  await chooser.setFiles(file);
  await confirmCrop(page, 300);
  await byTestId(page, 'crop-overlay').waitFor({ state: 'detached', timeout: 10000 });
  await page.waitForTimeout(500);
}

async function openStudio(page, appUrl, photo) {
  await openHome(page, appUrl);
  await byTestId(page, 'card-studio').click();
  await pickAndCrop(page, photo, { settle: 300 });
  await byTestId(page, 'hairstyle-0').waitFor({ timeout: 15000 });
  await page.waitForTimeout(500);
}

exports['studio storage: 20 generations and 3 new photos leave no temporary file'] = async ({
  page,
  appUrl,
  settings,
  shot,
}) => {
  const photos = [
    await photoFile('storage-walk', 900, 1200),
    await photoFile('storage-walk-2', 1200, 900),
    await photoFile('storage-walk-3', 1000, 1000),
    await photoFile('storage-walk-4', 800, 1200),
  ];
  await openStudio(page, appUrl, photos[0]);
  let made = 0;
  for (const [count, photo] of [
    [7, photos[1]],
    [7, photos[2]],
    [6, photos[3]],
  ]) {
    for (let n = 0; n < count; n++) {
      await generate(page, n);
      if (made === 0) await closeRateUs(page);
      made += 1;
    }
    await newPhoto(page, photo);
  }
  await shot('studio-storage-after-20');
  if (made !== 20) throw new Error(`made ${made} generations`);
  const requests = (await control(settings, '/__requests?route=gemini')).filter(
    (r) => r.method === 'POST',
  );
  if (requests.length !== 20) throw new Error(`saw ${requests.length} Gemini requests`);

  // Nothing of theirs is left in the temporary folder: no result, no pick, no crop.
  const left = await storedPaths(page, '/tmp/');
  if (left.length !== 0) throw new Error(`the temporary folder holds ${left.join(', ')}`);
  // The session folder holds the last photo's session and nothing else.
  const session = await studioSession(page);
  const kept = await storedPaths(page, STUDIO_FOLDER);
  const used = [...new Set([session.originalImagePath, ...session.historyPaths])].sort();
  if (JSON.stringify(kept) !== JSON.stringify(used)) {
    throw new Error(`the session folder holds ${kept.join(', ')} for ${used.join(', ')}`);
  }
};

exports['studio storage full: shown, recorded, told once; the new photo works again'] = async ({
  page,
  appUrl,
  settings,
  shot,
}) => {
  // While `__storageFull` is set, every IndexedDB write of the page fails as the browser fails
  // one past the site's quota. (That a real quota gives that error, and the file store reports
  // it as storage full, is the media-ports walk's check.)
  await page.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (...args) {
      if (window.__storageFull) throw new DOMException('quota exceeded', 'QuotaExceededError');
      return put.apply(this, args);
    };
  });
  await openStudio(page, appUrl, await photoFile('storage-full-walk'));
  const before = await studioSession(page);
  await page.evaluate(() => {
    window.__storageFull = true;
  });

  await generate(page, 0);
  await byTestId(page, 'snack-bar').getByText(FULL, { exact: true }).waitFor({ timeout: 5000 });
  await shot('studio-storage-full');
  await closeRateUs(page);
  // Shown from memory (an object URL of its bytes), and recorded all the same.
  if (!(await pictureUri(page, 'studio-picture')).startsWith('blob:')) {
    throw new Error('the result is not shown');
  }
  const database = await control(settings, '/__firebase/database');
  if (Object.keys(database.Generated_Result_Picutres_Details ?? {}).length !== 1) {
    throw new Error('the result was not recorded');
  }
  const after = await studioSession(page);
  if (JSON.stringify(after.historyPaths) !== JSON.stringify(before.historyPaths)) {
    throw new Error('a result that could not be stored entered the history');
  }
  if ((await byTestId(page, 'undo').getAttribute('aria-disabled')) !== 'true') {
    throw new Error('undo offers a step the session does not have');
  }

  // Told once: a second result that cannot be stored says nothing more.
  await byTestId(page, 'snack-bar').waitFor({ state: 'detached', timeout: 6000 });
  await generate(page, 1);
  await page.waitForTimeout(800);
  if ((await byTestId(page, 'snack-bar').count()) !== 0) throw new Error('told a second time');

  // With room again, the new-photo button starts a new session.
  await page.evaluate(() => {
    window.__storageFull = false;
  });
  await newPhoto(page, await photoFile('storage-full-walk-2', 1200, 900));
  const fresh = await studioSession(page);
  if (fresh.originalImagePath === before.originalImagePath) {
    throw new Error('the new photo did not start a new session');
  }
  await shot('studio-storage-room-again');
};
