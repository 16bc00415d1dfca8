// Serves a web export on 127.0.0.1 as a host should: brotli or gzip, the content-hashed scripts
// and assets cached for a year, index.html and the other files revalidated (see e2e/serve.js).
// Usage: npm run export:web && npm run serve:web [-- folder [port]]   (default dist, 8080)
const path = require('node:path');

const { startServer } = require('../e2e/serve');

const folder = path.resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? process.env.PORT ?? 8080);

console.log(`compressing ${path.relative(process.cwd(), folder) || '.'} …`);
startServer(folder, port, { compress: true }).then((server) => {
  console.log(`serving on http://127.0.0.1:${server.address().port}/ (Ctrl+C stops)`);
});
