// A reply nested 100,000 levels deep, read the way each result page reads its reply: nothing
// throws, and what nests too deep shows the page's default.
import { appLocalizationsEn as en } from '../l10n/app_localizations_en';
import { captureLogs } from '../lib/log';
import {
  buildColorPages,
  characteristics,
  readColorAnalysisEntries,
  shadesPage,
} from './colorAnalysis';
import {
  attributeEntries,
  avoidEntries,
  colourEntries,
  DEFAULT_MATCH_DESCRIPTION,
  matchSummary,
  readHairAnalysisReply,
  recommendedSections,
} from './hairAnalysis';
import { readAncestry } from './ancestryResult';
import { readAnimal } from './animalResult';
import { readCelebrity } from './celebrityResult';
import { decodeReplyObject, type ReplyObject } from './replyReader';

/**
 * Deep enough that a walk making one call per level could run out of call stack.
 */
const LEVELS = 100_000;
/** Lists within lists, LEVELS deep, as reply text. */
const DEEP = '['.repeat(LEVELS) + ']'.repeat(LEVELS);
/** Objects within objects, LEVELS deep, as a whole reply. */
const DEEP_OBJECT = '{"a":'.repeat(LEVELS) + '1' + '}'.repeat(LEVELS);

// If parsing refused this text, the tests below would show defaults for an undecodable reply and
// prove nothing about depth.
test('JSON.parse itself takes the depth, so the readers are what must cope', () => {
  expect(() => JSON.parse(DEEP)).not.toThrow();
  expect(decodeReplyObject(DEEP_OBJECT)).not.toBeNull();
});

describe('the hair pager', () => {
  test.each<[string, string]>([
    [
      'a too-deep match text',
      `{"facial_attributes":{"face_shape":"Oval","haircut_match":${DEEP}}}`,
    ],
    ['a whole reply nested too deep', DEEP_OBJECT],
    [
      'too-deep lists everywhere',
      `{"facial_attributes":{"skin_tone":${DEEP}},"recommended_hairstyles":{"short":${DEEP}},` +
        `"hairstyles_to_avoid":${DEEP},"best_hair_colors":${DEEP}}`,
    ],
  ])('%s: every page shows its defaults', (_name, text) => {
    // The pager writes the decoded reply as a debug line; listening makes that line be built.
    const logs = captureLogs();
    // The read must happen while the capture is on, since the debug line is written during it.
    const reply = readHairAnalysisReply(text);
    logs.stop();
    // Only the count is checked: one line is written even when the reply nests too deep to be
    // shown as usual.
    expect(logs.lines).toHaveLength(1);
    expect(matchSummary(reply)).toEqual({
      percentage: '0',
      fill: 0,
      description: DEFAULT_MATCH_DESCRIPTION,
    });
    // A member holding a too-deep value nests too deep itself: the face shape goes with it.
    expect(attributeEntries(reply)).toEqual([]);
    // In the last row not even an empty "short" section remains, because the list under it makes
    // the whole recommended_hairstyles member too deep.
    expect(recommendedSections(reply)).toEqual([]);
    expect(avoidEntries(reply)).toEqual([]);
    expect(colourEntries(reply, true)).toEqual([]);
  });

  // Depth is judged for each member of the reply, so the deep list costs only hairstyles_to_avoid
  // and the face shape survives.
  test('members beside a too-deep one are read as usual', () => {
    const reply = readHairAnalysisReply(
      `{"facial_attributes":{"face_shape":"Oval"},"hairstyles_to_avoid":${DEEP}}`,
    );
    expect(attributeEntries(reply).map((entry) => entry.value)).toEqual(['Oval']);
    expect(avoidEntries(reply)).toEqual([]);
  });
});

describe('the colour pager', () => {
  // The last two rows show how far the loss reaches: the page list holds the deep value, however
  // far down, so the sound "Lipstick" entry goes with it and no page is built.
  test.each<[string, string]>([
    ['a too-deep page list', `{"color_analysis":${DEEP}}`],
    ['a whole reply nested too deep', DEEP_OBJECT],
    ['a too-deep entry beside a sound one', `{"color_analysis":[{"page":"Lipstick"},${DEEP}]}`],
    [
      'too-deep details',
      `{"color_analysis":[{"page":"Lipstick","details":{"recommended_title":${DEEP}}}]}`,
    ],
  ])('%s: the "No data" page alone', (_name, text) => {
    expect(buildColorPages(readColorAnalysisEntries(text))).toEqual([]);
  });

  // Here the details are handed over directly, not inside a page list, so each of their members is
  // measured alone: the deep ones fall back while "Skip" beside them is kept.
  test("a too-deep member of a page's details shows its default", () => {
    const details = decodeReplyObject(
      `{"recommended_title":${DEEP},"avoid_palette":${DEEP},"eyebrow":${DEEP},"avoid_title":"Skip"}`,
    ) as ReplyObject;
    const lipstick = shadesPage('lipstick', details, en);
    expect(lipstick.recommendedTitle).toBe(en.ca_yourTopShades);
    expect(lipstick.avoid).toEqual([]);
    expect(lipstick.avoidTitle).toBe('Skip');
    // An unreadable characteristic keeps its row and shows a dash in place of the value.
    expect(characteristics(details, en).find((c) => c.key === 'eyebrow')?.value).toBe('\u2013');
  });
});

describe('the look-alike pages', () => {
  // The cast drops the null that decodeReplyObject can give, so the texts passed here must decode
  // to an object.
  const read = (text: string) => decodeReplyObject(text) as ReplyObject;

  test('the celebrity page', () => {
    const view = readCelebrity(read(`{"face_type":${DEEP},"top_matches":${DEEP}}`));
    expect(view.faceType).toBe('Unknown Type');
    expect(view.matches).toEqual([]);
  });

  test('the ancestry page', () => {
    const view = readAncestry(read(`{"heritage_title":${DEEP},"ethnic_breakdown":${DEEP}}`));
    expect(view.heritageTitle).toBe('Your Heritage');
    expect(view.ethnicBreakdown).toEqual([]);
  });

  // The deep traits sit inside a match inside the list, so the whole match list is emptied, not
  // just the traits.
  test('the animal page', () => {
    const view = readAnimal(
      read(`{"spirit_animal":${DEEP},"top_animal_matches":[{"personality_traits":${DEEP}}]}`),
    );
    expect(view.spiritAnimal).toBe('Your Spirit Animal');
    expect(view.matches).toEqual([]);
  });

  // The object's only key is "a", so face_type is absent and the default shows; the reader must
  // get there without throwing on the deep member.
  test('a whole reading nested too deep shows the headers only', () => {
    expect(readCelebrity(read(DEEP_OBJECT)).faceType).toBe('Unknown Type');
  });
});
