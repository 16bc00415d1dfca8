// Every screen in Japanese at 412 × 915 reads from the left (see e2e/right-to-left.js).
const { tourWalk } = require('../right-to-left');

module.exports = tourWalk('ja', [412, 915]);
