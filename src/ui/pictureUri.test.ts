import { bytesToDataUri } from './pictureUri';

test.each([
  ['PNG', [0x89, 0x50, 0x4e, 0x47], 'image/png'],
  ['JPEG', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
  ['WebP', [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
])('%s bytes become a data URI of their type', (_, bytes, mime) => {
  const uri = bytesToDataUri(new Uint8Array(bytes));
  expect(uri).toBe(`data:${mime};base64,${Buffer.from(bytes).toString('base64')}`);
});

test('large pictures are encoded whole', () => {
  const bytes = new Uint8Array(200_000).map((_, i) => (i * 31) & 255);
  const uri = bytesToDataUri(bytes);
  expect(Buffer.from(uri.split(',')[1]!, 'base64').equals(Buffer.from(bytes))).toBe(true);
});
