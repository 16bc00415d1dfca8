// A returning user on a slow line (400 ms per round trip, as CDP emulates it): once home has
// painted and the app has fetched the screens home opens, no tap waits on the network. The
// cropper and the studio show within 1 s of the tap that opens them, the hair-analysis pager
// within 1 s of the analysis reply, and a new home within 1 s of the pager's back button, each
// without fetching a script.
const { byTestId, choosePhoto, homeSettled, openHome, photoFile } = require('../steps');

const LATENCY_MS = 400;
const WITHIN_MS = 1000;

async function slowLine(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/**
 * Runs `action` (a tap, or a tap and the wait for the reply it leads to, returning when the
 * reply came) and waits for `shown`; fails if the screen took more than WITHIN_MS from then, or
 * if a script was fetched meanwhile.
 */
async function opens(page, what, shown, action) {
  const scripts = [];
  const onRequest = (request) => {
    // The loading overlay's animation player comes with the first overlay, by design; the
    // screen does not wait for it.
    if (request.resourceType() === 'script' && !/\/lottieWebPlayer-/.test(request.url())) {
      scripts.push(request.url());
    }
  };
  page.on('request', onRequest);
  try {
    const started = Date.now();
    const since = (await action()) ?? started;
    await shown.waitFor({ timeout: 15000 });
    const ms = Date.now() - since;
    if (scripts.length > 0) throw new Error(`${what} fetched ${scripts.join(', ')}`);
    if (ms > WITHIN_MS) throw new Error(`${what} showed ${ms} ms after the tap`);
  } finally {
    page.off('request', onRequest);
  }
}

/** Home shown, and the screens it opens fetched ahead. */
async function homeWithScreensFetched(page, open) {
  const fetched = page.waitForResponse((r) => /\/featureScreens-[0-9a-f]+\.js$/.test(r.url()), {
    timeout: 30000,
  });
  await open();
  await fetched;
  await page.waitForTimeout(500);
}

exports['on a slow line, the studio, a pager and home each show within 1 s of the tap'] = async ({
  page,
  appUrl,
  settings,
  shot,
}) => {
  await slowLine(page);
  const photo = await photoFile('slow-line', 600, 800);
  await homeWithScreensFetched(page, () => openHome(page, appUrl));

  await byTestId(page, 'card-studio').click();
  await byTestId(page, 'upload-sheet-first').waitFor({ timeout: 5000 });
  await opens(page, 'the cropper', byTestId(page, 'crop-area'), () => choosePhoto(page, photo));
  await byTestId(page, 'crop-overlay').waitFor({ timeout: 10000 });
  await opens(page, 'the studio', byTestId(page, 'tab-bar'), () =>
    byTestId(page, 'crop-confirm').click(),
  );
  await shot('slow-line-studio');

  // A new visit (the app starts again), then a hair analysis and back home from its first page.
  await homeWithScreensFetched(page, async () => {
    await page.reload();
    await homeSettled(page);
  });
  await byTestId(page, 'card-hair-analysis').click();
  await byTestId(page, 'upload-gallery').waitFor({ timeout: 5000 });
  await choosePhoto(page, photo);
  await byTestId(page, 'crop-overlay').waitFor({ timeout: 10000 });
  const chat = new URL(settings.EXPO_PUBLIC_CHAT_COMPLETIONS_URL).host;
  await opens(page, 'the hair-analysis pager', byTestId(page, 'hair-analysis-pager'), async () => {
    const reply = page.waitForResponse((r) => new URL(r.url()).host === chat, { timeout: 30000 });
    await byTestId(page, 'crop-confirm').click();
    await reply;
    return Date.now();
  });
  await shot('slow-line-pager');
  await opens(page, 'home', byTestId(page, 'home-page').nth(1), () =>
    byTestId(page, 'analysis-attributes-back').click(),
  );
};
