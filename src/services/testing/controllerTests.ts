// Jest only: the set-up the generation controllers' tests share (studio, try-on).
import sharp from 'sharp';

import { captureLogs } from '../../lib/log';

/** An 8 × 8 PNG of one colour: small, and decodable by the real codec. */
export async function solidPng(r: number, g: number, b: number): Promise<Uint8Array> {
  const data = await sharp({
    create: { width: 8, height: 8, channels: 3, background: { r, g, b } },
  })
    .png()
    .toBuffer();
  return new Uint8Array(data);
}

/** A recorder that keeps every record; after `failWith` it still keeps it, then throws. */
export function fakeRecorder<Args>() {
  const records: Args[] = [];
  let fail: Error | null = null;
  return {
    records,
    instance: {
      saveGeneratedImage: async (args: Args): Promise<void> => {
        records.push(args);
        if (fail) throw fail;
      },
    },
    failWith: (e: Error) => (fail = e),
  };
}

/**
 * Per test: the log captured (`logs.lines` is the running test's lines), a clock that ticks a
 * millisecond on each reading, and `open`, the controllers the test opened, disposed after it.
 */
export function controllerTestSetup<C extends { dispose(): void }>() {
  const open: C[] = [];
  let clock = 0;
  let capture: ReturnType<typeof captureLogs> | null = null;
  beforeEach(() => {
    open.length = 0;
    clock = 1_700_000_000_000;
    capture = captureLogs();
  });
  afterEach(() => {
    for (const c of open) c.dispose();
    capture?.stop();
  });
  return {
    open,
    now: () => ++clock,
    logs: {
      get lines(): string[] {
        return capture?.lines ?? [];
      },
    },
  };
}
