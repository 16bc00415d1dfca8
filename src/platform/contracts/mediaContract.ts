// Behaviour every implementation of the media ports must show, written once and run against
// the Jest fakes (fakes/media.test.ts) and against the browser ports in real chromium
// (e2e/walks/50-media-ports.js). Test support only: the app never imports this.
import type { FileStore, ImageCodec, PhotoEncoder } from '../ports';

/**
 * The three ports are checked together because they lean on each other: the store holds the input
 * photos, and the codec measures what the encoder produced.
 */
export interface MediaPorts {
  files: FileStore;
  imageCodec: ImageCodec;
  photoEncoder: PhotoEncoder;
}

/** Fixture photos by name, with the size the encoder must send them at (null: not a photo). */
export type Fixtures = Record<string, { bytes: Uint8Array; sent: [number, number] | null }>;

/**
 * One behaviour to check. `run` resolves when it holds and rejects with a plain Error when it does
 * not, so any runner that can await a promise can use the lists.
 */
export interface Check<T> {
  name: string;
  run(subject: T): Promise<void>;
}

/**
 * Returning `never` lets it stand in an expression, as after `??` in `fixture`, and tells the
 * compiler that nothing follows.
 */
function fail(message: string): never {
  throw new Error(message);
}

/**
 * Compares JSON texts, so key order counts: a size must come as width, then height, with no
 * further fields. Byte arrays go through `list` first, since a Uint8Array would serialise as an
 * object with numbered keys.
 */
function same(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) fail(`${what}: expected ${e}, got ${a}`);
}

/**
 * Resolves to the error so that the caller can look at it. It takes a promise already made, so a
 * port that throws synchronously instead of rejecting fails the check.
 */
async function rejects(promise: Promise<unknown>, what: string): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  // Outside the `try`, or its own error would be caught and returned as the expected rejection.
  return fail(`${what}: expected a rejection`);
}

/**
 * Name and message must both match exactly, so each implementation has to turn its platform's own
 * decoding error into this one.
 */
function isDecodeError(error: unknown): boolean {
  return (
    error instanceof Error &&
    error.name === 'ImageDecodeError' &&
    error.message === 'Failed to decode image'
  );
}

const encoder = new TextEncoder();
const text = (s: string) => encoder.encode(s);
const list = (bytes: Uint8Array) => Array.from(bytes);

let folderCount = 0;
/** A fresh folder under the store's temporary folder, so checks never see each other's files. */
function freshFolder(store: FileStore): string {
  // The counter separates folders made within one millisecond, the time separates runs in which
  // the counter starts again at 1. Only a path is made here; the folder does not exist until
  // something is written.
  folderCount += 1;
  return `${store.tempDir}/contract-${Date.now()}-${folderCount}`;
}

export interface FileStoreSubject {
  files: FileStore;
  /** Makes a URI that this platform's importFromUri can read, holding `bytes`. */
  uriFor(bytes: Uint8Array): Promise<string>;
}

/**
 * Each check that writes works in a folder of its own and cleans nothing up, so the checks do not
 * depend on their order.
 */
export const fileStoreChecks: Check<FileStoreSubject>[] = [
  {
    name: 'the two folders exist, are absolute and have no trailing slash',
    async run({ files }) {
      for (const dir of [files.documentsDir, files.tempDir]) {
        // Callers build paths by adding `/name`, so a trailing slash would double it; this also
        // rules out the bare root.
        if (!dir.startsWith('/') || dir.endsWith('/')) fail(`bad folder ${dir}`);
      }
      if (files.documentsDir === files.tempDir) fail('documents and temp are the same folder');
      same(await files.exists(files.documentsDir), true, 'documents folder exists');
      same(await files.exists(files.tempDir), true, 'temporary folder exists');
    },
  },
  {
    name: 'a written file reads back byte for byte, in new folders',
    async run({ files }) {
      // Neither `a` nor `b` exists yet, so `writeBytes` has to create the missing parents.
      const path = `${freshFolder(files)}/a/b/photo.png`;
      same(await files.exists(path), false, 'exists before');
      // Bytes such as 253 to 255 are not valid UTF-8, so a store that passes contents through text
      // would change them.
      const bytes = new Uint8Array([0, 1, 2, 253, 254, 255]);
      await files.writeBytes(path, bytes);
      bytes[0] = 99; // the store keeps its own copy
      same(list(await files.readBytes(path)), [0, 1, 2, 253, 254, 255], 'read');
      same(await files.exists(path), true, 'exists after');
      same(await files.exists(path.slice(0, path.lastIndexOf('/'))), true, 'parent folder exists');
    },
  },
  {
    name: 'writing replaces the whole file',
    async run({ files }) {
      const path = `${freshFolder(files)}/x.bin`;
      await files.writeBytes(path, text('a long first version'));
      // 5 bytes over 20: a store that wrote in place without truncating would leave the tail of
      // the first version.
      await files.writeBytes(path, text('short'));
      same(list(await files.readBytes(path)), list(text('short')), 'read');
    },
  },
  {
    name: 'reading or removing a missing file rejects',
    async run({ files }) {
      const path = `${freshFolder(files)}/missing.jpg`;
      await rejects(files.readBytes(path), 'readBytes');
      await rejects(files.remove(path), 'remove');
      await rejects(files.copy(path, `${path}.copy`), 'copy');
      // A failed copy must not leave an empty target behind.
      same(await files.exists(`${path}.copy`), false, 'no copy made');
    },
  },
  {
    name: 'copy replaces the target and stays independent of the source',
    async run({ files }) {
      const folder = freshFolder(files);
      await files.writeBytes(`${folder}/from.png`, text('new'));
      // The target exists already and is longer than the source, so leftover bytes would show in
      // the comparison.
      await files.writeBytes(`${folder}/sessions/to.png`, text('old contents'));
      await files.copy(`${folder}/from.png`, `${folder}/sessions/to.png`);
      // Rewrites the source after the copy, which exposes a store that only links the two names to
      // the same contents.
      await files.writeBytes(`${folder}/from.png`, text('changed later'));
      same(list(await files.readBytes(`${folder}/sessions/to.png`)), list(text('new')), 'copy');
      await files.copy(`${folder}/from.png`, `${folder}/elsewhere/deep/copy.png`);
      same(await files.exists(`${folder}/elsewhere/deep/copy.png`), true, 'copy into new folders');
    },
  },
  {
    name: 'remove deletes only that file',
    async run({ files }) {
      const folder = freshFolder(files);
      await files.writeBytes(`${folder}/keep.png`, text('1'));
      await files.writeBytes(`${folder}/drop.png`, text('2'));
      await files.remove(`${folder}/drop.png`);
      same(await files.exists(`${folder}/drop.png`), false, 'removed');
      same(await files.exists(`${folder}/keep.png`), true, 'sibling kept');
      // Removing a file must not tidy away the folder that held it.
      same(await files.exists(folder), true, 'folder kept');
    },
  },
  {
    name: 'makeDirectory makes nested folders and is repeatable',
    async run({ files }) {
      const folder = `${freshFolder(files)}/hair_color_sessions/inner`;
      await files.makeDirectory(folder);
      // The second call finds the folder there and must resolve all the same.
      await files.makeDirectory(folder);
      same(await files.exists(folder), true, 'exists');
      await files.writeBytes(`${folder}/p.png`, text('p'));
      same(await files.exists(`${folder}/p.png`), true, 'file inside');
    },
  },
  {
    name: 'spellings of one path name one file',
    async run({ files }) {
      const folder = freshFolder(files);
      // The doubled slash and the `.` segment must be normalised on writing, since the plain
      // spelling is used to read.
      await files.writeBytes(`${folder}//a/./b.png`, text('same'));
      same(list(await files.readBytes(`${folder}/a/b.png`)), list(text('same')), 'read');
      same(await files.exists(`${folder}/a/`), true, 'trailing slash');
      // A relative path is refused, not resolved against some current folder.
      await rejects(files.readBytes('relative/b.png'), 'relative path');
    },
  },
  {
    name: 'names with spaces, percent signs and non-ASCII letters work',
    async run({ files }) {
      // In a URI `#` and `?` end the path and `%` starts an escape, so a store that turns paths
      // into URIs must encode them or it reaches another file.
      const path = `${freshFolder(files)}/my photos/100% é#1?.png`;
      await files.writeBytes(path, text('odd'));
      same(list(await files.readBytes(path)), list(text('odd')), 'read');
      // Only the type is checked, because the form of the URI is left to the platform.
      same(typeof (await files.displayUri(path)), 'string', 'display URI');
    },
  },
  {
    name: 'importFromUri copies what a platform URI holds',
    async run({ files, uriFor }) {
      const path = `${freshFolder(files)}/picked.jpg`;
      await files.importFromUri(await uriFor(new Uint8Array([9, 8, 7])), path);
      same(list(await files.readBytes(path)), [9, 8, 7], 'imported');
    },
  },
];

/** Standard base64 (A-Z a-z 0-9 + /, "=" padding), no line breaks. */
export function decodeBase64(base64: string): Uint8Array {
  // Strict on purpose of the checks: a data URL prefix, the URL-safe letters, a line break or
  // missing padding all fail here instead of decoding to wrong bytes.
  if (base64.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) {
    fail('not standard padded base64');
  }
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const clean = base64.replace(/=+$/, '');
  // Each character carries 6 bits, and an incomplete last byte is dropped: "TWE=" has 3 characters
  // without padding, and 3 * 3 / 4 rounds down to 2 bytes.
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let at = 0;
  for (const ch of clean) {
    // For "TWE=" the letters are 19, 22 and 4. After two of them `value` is 1238 with 12 bits,
    // giving 1238 >> 4 = 77; the third makes 79236 with 10 bits, giving 79236 >> 2, whose low byte
    // is 97. At most 12 low bits are in use, so older bits may run off the top of the 32-bit
    // number.
    value = (value << 6) | alphabet.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (value >> bits) & 0xff;
    }
  }
  return out;
}

/**
 * Looks at the opening marker only; an empty or shorter array compares undefined with a number and
 * gives false.
 */
function isJpeg(bytes: Uint8Array): boolean {
  return bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/**
 * Compares the eight-byte PNG signature, so a truncated file that still has it passes; the size
 * check after it needs a file that decodes.
 */
function isPng(bytes: Uint8Array): boolean {
  return [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((b, i) => bytes[i] === b);
}

export interface MediaSubject extends MediaPorts {
  fixtures: Fixtures;
}

/**
 * A missing fixture fails with its name here, not later as an unclear error about undefined.
 */
function fixture(fixtures: Fixtures, name: string) {
  return fixtures[name] ?? fail(`no fixture ${name}`);
}

/**
 * Keeps the fixture's file name, so a misleading extension reaches the port under test.
 */
async function storeFixture({ files, fixtures }: MediaSubject, name: string): Promise<string> {
  const path = `${freshFolder(files)}/${name}`;
  await files.writeBytes(path, fixture(fixtures, name).bytes);
  return path;
}

/**
 * The sizes in `Fixtures` are the ones expected for this long side; changing it means changing
 * them too.
 */
const PHOTO = { longSide: 1024, quality: 0.6 };

export const mediaChecks: Check<MediaSubject>[] = [
  {
    name: 'the encoder sends each photo at its size as base64 JPEG',
    async run(subject) {
      for (const [name, { sent }] of Object.entries(subject.fixtures)) {
        // Entries that are not photos have no size to compare; the rejection check below uses one
        // of them.
        if (sent === null) continue;
        const path = await storeFixture(subject, name);
        const base64 = await subject.photoEncoder.encodeBase64Jpeg({ path }, PHOTO);
        // Tested before decoding, which would refuse whitespace too but without saying which photo
        // or why.
        if (/\s/.test(base64)) fail(`${name}: line breaks in base64`);
        const jpeg = decodeBase64(base64);
        if (!isJpeg(jpeg)) fail(`${name}: not a JPEG`);
        // The size is read from the encoded bytes, so this check also relies on a correct
        // `getSize`.
        const size = await subject.imageCodec.getSize({ bytes: jpeg });
        same([size.width, size.height], sent, `${name} sent size`);
      }
    },
  },
  {
    name: 'the encoder takes bytes as well as a path',
    async run(subject) {
      const { bytes, sent } = fixture(subject.fixtures, 'strip-1000x333.jpg');
      const jpeg = decodeBase64(await subject.photoEncoder.encodeBase64Jpeg({ bytes }, PHOTO));
      const size = await subject.imageCodec.getSize({ bytes: jpeg });
      same([size.width, size.height], sent, 'sent size');
    },
  },
  {
    name: 'a text file named .jpg is rejected with "Failed to decode image"',
    async run(subject) {
      const path = await storeFixture(subject, 'text-not-a-photo.jpg');
      const encodeError = await rejects(
        subject.photoEncoder.encodeBase64Jpeg({ path }, PHOTO),
        'encode',
      );
      if (!isDecodeError(encodeError)) fail(`encoder: wrong error ${String(encodeError)}`);
      // One call at a time: a rejection nobody awaits yet counts as unhandled.
      for (const call of [
        () => subject.imageCodec.getSize({ path }),
        () => subject.imageCodec.encodeJpeg({ path }, { width: 10, height: 10 }, 0.6),
        () =>
          subject.imageCodec.cropToPng(
            { path },
            { x: 0, y: 0, width: 1, height: 1 },
            `${path}.png`,
          ),
      ]) {
        const error = await rejects(call(), 'codec');
        if (!isDecodeError(error)) fail(`codec: wrong error ${String(error)}`);
      }
    },
  },
  {
    name: 'the codec reads the upright size of an EXIF-rotated photo',
    async run(subject) {
      const path = await storeFixture(subject, 'exif-orientation-6.jpg');
      // Orientation 6 means the pixels are stored a quarter turn round, so a codec that ignored
      // the tag would answer 80 by 60.
      same(await subject.imageCodec.getSize({ path }), { width: 60, height: 80 }, 'size');
    },
  },
  {
    name: 'a crop is written as PNG at the rectangle size, in upright pixels',
    async run(subject) {
      const path = await storeFixture(subject, 'exif-orientation-6.jpg');
      const out = `${subject.files.tempDir}/cropped_${Date.now()}.png`;
      // Fractions are rounded to the nearest pixel: 29.6 becomes 30 and 40.2 becomes 40. Rounding
      // down would give a width of 29, rounding up a height of 41. The rectangle ends at 30.4 +
      // 29.6 = 60, exactly the right edge of the upright photo.
      const made = await subject.imageCodec.cropToPng(
        { path },
        { x: 30.4, y: 0, width: 29.6, height: 40.2 },
        out,
      );
      same(made, { width: 30, height: 40 }, 'returned size');
      const png = await subject.files.readBytes(out);
      if (!isPng(png)) fail('not a PNG');
      // Decodes the written file, so the returned size cannot differ from what was really saved.
      same(await subject.imageCodec.getSize({ bytes: png }), made, 'file size');
    },
  },
  {
    name: 'a crop of the whole photo keeps its full size',
    async run(subject) {
      const path = await storeFixture(subject, 'landscape-4000x3000.jpg');
      const out = `${freshFolder(subject.files)}/whole.png`;
      // The 1024 limit belongs to the encoder; a crop must not scale the photo down.
      const made = await subject.imageCodec.cropToPng(
        { path },
        { x: 0, y: 0, width: 4000, height: 3000 },
        out,
      );
      same(made, { width: 4000, height: 3000 }, 'size');
    },
  },
  {
    name: 'the codec scales to an exact size and encodes JPEG',
    async run(subject) {
      const path = await storeFixture(subject, 'transparent-200x100.png');
      // A 2:1 picture fitted to a width of 50 would be 25 high; asking for 33 shows that the codec
      // stretches to the exact size and does not keep the proportions.
      const jpeg = await subject.imageCodec.encodeJpeg({ path }, { width: 50, height: 33 }, 0.6);
      if (!isJpeg(jpeg)) fail('not a JPEG');
      same(await subject.imageCodec.getSize({ bytes: jpeg }), { width: 50, height: 33 }, 'size');
    },
  },
];
