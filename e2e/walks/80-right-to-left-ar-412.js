// Every screen in Arabic at 412 × 915 reads from the right (see e2e/right-to-left.js).
const { tourWalk } = require('../right-to-left');

module.exports = tourWalk('ar', [412, 915]);
