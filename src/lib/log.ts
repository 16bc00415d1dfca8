// The app's one logger: one debug line per event. Lines keep the emoji prefixes the app uses
// ("✅", "❌", "⚠️", "📺", "👁️", "👆", "🔍"). Nothing goes to a file. Debug lines reach the
// console in development builds only; release builds and Jest stay quiet unless a test
// captures lines with `captureLogs`.

type Sink = (line: string) => void;

const consoleSink: Sink = (line) => {
  console.log(line);
};

const isJest = typeof process !== 'undefined' && process.env.JEST_WORKER_ID !== undefined;
// Node scripts (benchmarks, tools) have no __DEV__ and count as development.
const isDevelopment = typeof __DEV__ === 'undefined' || __DEV__;
let sink: Sink | null = isJest || !isDevelopment ? null : consoleSink;

function errorText(error: unknown): string {
  // An error made in another realm (Node's fetch under Jest, say) is no `instanceof Error`.
  if (error instanceof Error || Object.prototype.toString.call(error) === '[object Error]') {
    return (error as Error).message || String(error);
  }
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * Writes one debug line. A line that is costly to build (a whole catalogue row, say) can be
 * passed as a function, which runs only when someone listens.
 */
export function log(line: string | (() => string)): void {
  if (sink) sink(typeof line === 'function' ? line() : line);
}

/** Writes a fixed text followed by the error's text, e.g. logError('❌ Error saving image: ', e). */
export function logError(prefix: string, error: unknown): void {
  log(prefix + errorText(error));
}

/** Turns the console off, as in a release build, until the returned function is called. */
export function muteLogs(): () => void {
  const previous = sink;
  sink = null;
  return () => {
    sink = previous;
  };
}

/** Test helper: collects every line written until `stop` is called. */
export function captureLogs(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const previous = sink;
  sink = (line) => lines.push(line);
  return {
    lines,
    stop: () => {
      sink = previous;
    },
  };
}

export { errorText };
