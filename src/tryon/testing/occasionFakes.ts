// Test doubles for the occasion flows: a scripted back end, a recording recorder, a catalogue
// and the deps on Jest's platform fakes with the real occasion session store.
import { files } from '../../platform/files';
import { haptics } from '../../platform/haptics';
import { imageCodec } from '../../platform/fakes/imageCodec';
import { OccasionSessionService } from '../../services/sessionServices';
import { fakeRecorder } from '../../services/testing/controllerTests';
import type { ImageRecorder } from '../../services/sessionSteps';
import type { OccasionDeps } from '../occasionFlow';
import type { OccasionLook } from '../occasionPrompt';

export { solidPng as png } from '../../services/testing/controllerTests';

export type Reply =
  | { bytes: Uint8Array }
  | { error: string }
  | { hold: Promise<void>; then: { bytes: Uint8Array } | { error: string } };

export interface SwapRecord {
  model: 'gemini' | 'kontext';
  photo: string;
  prompt: string;
  at: number;
}

/**
 * The back end: each call takes the next scripted reply of its model (default: a failure).
 * Like the least careful client, a throw in the success callback is passed to the error
 * callback, so the flows must keep their own success path from throwing.
 */
export function scriptedGenerator(clock: () => number) {
  const calls: SwapRecord[] = [];
  const replies: Record<'gemini' | 'kontext', Reply[]> = { gemini: [], kontext: [] };
  const clients: number[] = [];
  const swap =
    (model: 'gemini' | 'kontext') =>
    async (
      photo: string,
      prompt: string,
      onError: (m: string) => void | Promise<void>,
      onSuccess: (b: Uint8Array, p: string | null) => void | Promise<void>,
    ) => {
      calls.push({ model, photo, prompt, at: clock() });
      let reply = replies[model].shift() ?? { error: `${model} down` };
      if ('hold' in reply) {
        await reply.hold;
        reply = reply.then;
      }
      if ('error' in reply) {
        await onError(reply.error);
        return;
      }
      try {
        // As the real client: the reply is written to the temporary folder first, and handed
        // over without a file when that write fails.
        let path: string | null = `/tmp/${model}_hair_${calls.length}.png`;
        await files.writeBytes(path, reply.bytes).catch(() => (path = null));
        await onSuccess(reply.bytes, path);
      } catch (e) {
        await onError(String(e));
      }
    };
  let made = 0;
  const createGenerator = () => {
    clients.push(++made);
    return { swapHairWithGemini: swap('gemini'), swapHairWithKontext: swap('kontext') };
  };
  return { calls, replies, createGenerator, clients };
}

export type RecordArgs = Parameters<ImageRecorder['saveGeneratedImage']>[0];

/** The shared keeping recorder, handed out as the fresh recorder each record asks for. */
export function recordingRecorder() {
  const { records, instance, failWith } = fakeRecorder<RecordArgs>();
  return { records, failWith, createRecorder: (): ImageRecorder => instance };
}

export const look = (name: string, file: string, description = `${name} guide`): OccasionLook => ({
  name,
  imageUrl: `https://pictures.example/occasions/${file}`,
  description,
});

export function catalogueOf(groups: Record<string, Record<string, OccasionLook[]>>) {
  return {
    initialize: async () => {},
    getAllOccasionsForGender: (gender: string) =>
      new Map(Object.entries(groups[gender] ?? {})) as ReadonlyMap<string, readonly OccasionLook[]>,
  };
}

export function occasionDeps(
  over: Partial<OccasionDeps> & Pick<OccasionDeps, 'now'>,
): OccasionDeps {
  return {
    session: OccasionSessionService,
    createGenerator: () => {
      throw new Error('no back end in this test');
    },
    createRecorder: recordingRecorder().createRecorder,
    catalogue: catalogueOf({}),
    consistentDeviceId: async () => 'consistent-device',
    files,
    codec: imageCodec,
    haptics,
    // Progress ticks are the overlay's business; the flows run without them.
    progressTimers: {
      setInterval: () => 0,
      clearInterval: () => {},
      setTimeout: () => 0,
      clearTimeout: () => {},
    },
    ...over,
  };
}

export function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}
