// How e2e/run.js shares the walk files out: how many lanes, which port base each lane's
// stand-ins take, and in which order the files are handed out (longest first, so that no long
// walk starts last and keeps one lane busy while the others wait).

/** Each lane's stand-ins take 9 ports; lanes sit this far apart. */
const LANE_PORT_STEP = 10;

/** No more lanes than this by default: past it the lanes' chromiums slow each other down. */
const MAX_DEFAULT_LANES = 6;

/**
 * Seconds each walk file took on its own in one lane, as measured. Refresh an entry when a walk
 * grows by much; a file missing here counts as DEFAULT_SECONDS.
 */
const MEASURED_SECONDS = {
  '80-right-to-left-ar-375.js': 116,
  '80-right-to-left-ar-412.js': 116,
  '80-right-to-left-ja-375.js': 116,
  '80-right-to-left-ja-412.js': 116,
  '60-analysis.js': 87,
  '70-lookalike.js': 84,
  '80-right-to-left.js': 78,
  '45-occasion.js': 61,
  '20-home.js': 43,
  '40-tryon.js': 40,
  '31-studio-storage.js': 39,
  '30-studio.js': 37,
  '10-first-run.js': 32,
  '02-first-run-looks.js': 21,
  '25-keyboard.js': 17,
  '80-slow-network.js': 17,
  '11-frame-dialogs.js': 14,
  '12-analytics.js': 12,
  '12-profile.js': 11,
  '50-media-ports.js': 2,
  '00-services.js': 1,
  '01-splash.js': 1,
};

/** A new walk file is assumed to be of middling length until it is measured. */
const DEFAULT_SECONDS = 30;

/**
 * The number of lanes: E2E_LANES when set (a whole number from 1), else half the cores up to
 * MAX_DEFAULT_LANES; never more lanes than walk files, never fewer than one.
 */
function laneCount(env, cores, files) {
  const raw = env.E2E_LANES;
  let lanes;
  if (raw === undefined || raw === '') {
    lanes = Math.min(MAX_DEFAULT_LANES, Math.floor(cores / 2));
  } else {
    lanes = Number(raw);
    if (!Number.isInteger(lanes) || lanes < 1) {
      throw new Error(`E2E_LANES must be a whole number from 1 (got ${raw})`);
    }
  }
  return Math.max(1, Math.min(lanes, files));
}

/**
 * The stand-ins' port base of each lane, checked to leave room for all nine ports. Base 0 (free
 * ports) stays 0 in every lane: free ports never collide.
 */
function lanePortBases(base, lanes) {
  const step = base === 0 ? 0 : LANE_PORT_STEP;
  const bases = Array.from({ length: lanes }, (_, lane) => base + step * lane);
  const last = bases[bases.length - 1];
  if (last + 8 > 65535) {
    throw new Error(`${lanes} lanes from port ${base} need ports up to ${last + 8}`);
  }
  return bases;
}

/** The walk files in the order lanes take them: longest first, then by name. */
function walkOrder(files, seconds = MEASURED_SECONDS) {
  const cost = (file) => seconds[file] ?? DEFAULT_SECONDS;
  return [...files].sort((a, b) => cost(b) - cost(a) || a.localeCompare(b));
}

module.exports = { LANE_PORT_STEP, MEASURED_SECONDS, laneCount, lanePortBases, walkOrder };
