// Jest only: puts a fixture photo into the fake file store.
import { putFile } from '../../platform/fakes/files';
import { photoFixtures } from '../../platform/fixtures';

export type PhotoFixtureName = keyof Awaited<ReturnType<typeof photoFixtures>>;

let fixtures: ReturnType<typeof photoFixtures> | undefined;

/** Writes the fixture to `path` (default: a picked photo in the temporary folder). */
export async function putPhoto(name: PhotoFixtureName, path = `/tmp/picked_${name}`) {
  fixtures ??= photoFixtures();
  putFile(path, new Uint8Array((await fixtures)[name].bytes));
  return path;
}
