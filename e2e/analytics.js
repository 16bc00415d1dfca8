// Answers the analytics SDK's requests in Playwright as the vendor's service does: a CORS
// preflight, then 200 with the session key in a header the page may read.
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-expose-headers': 'session_key',
};

/** Fulfils one routed request; `record` (optional) gets each POST's parsed body. */
function answerAnalytics(route, record) {
  const request = route.request();
  if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
  if (record && request.method() === 'POST') {
    record({ url: request.url(), headers: request.headers(), body: request.postDataJSON() });
  }
  return route.fulfill({
    status: 200,
    headers: { ...CORS, 'content-type': 'application/json', session_key: 'e2e-session' },
    body: '{}',
  });
}

module.exports = { answerAnalytics };
