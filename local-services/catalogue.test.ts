import { lookKey } from '../src/tryon/occasionPrompt';
import { TABS, tabRows } from './catalogue';

const linksOf = (gender: 'Female' | 'Male') =>
  TABS.filter((tab) => tab.kind === 'occasion' && tab.gender === gender).flatMap((tab) =>
    tabRows(tab, 'http://127.0.0.1:9301').map((row) => row.download_url!),
  );

test("the stand-in's occasion looks of the two genders share file names, not keys", () => {
  const women = linksOf('Female');
  const men = linksOf('Male');
  const fileName = (link: string) => link.slice(link.lastIndexOf('/') + 1);
  const shared = men.filter((link) => women.map(fileName).includes(fileName(link)));
  // The folders repeat file names, which is how one gender's result once showed for the other.
  expect(shared.length).toBeGreaterThan(0);
  const keys = [...women, ...men].map(lookKey);
  expect(new Set(keys).size).toBe(women.length + men.length);
});
