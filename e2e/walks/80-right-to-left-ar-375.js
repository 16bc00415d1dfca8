// Every screen in Arabic at 375 × 812 reads from the right (see e2e/right-to-left.js).
const { tourWalk } = require('../right-to-left');

module.exports = tourWalk('ar', [375, 812]);
