/*
 * Checks the three look-alike prompts as finished strings and the serializer behind them on small
 * hand-made templates. The finished prompts are compared with stored text files, parsed as JSON
 * and counted for the places where the language code lands. The serializer tests call promptPieces
 * directly, so a layout mistake shows up there without a long prompt around it. A deliberate
 * change of wording in a prompt needs its stored files changed too.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  ancestryPrompt,
  animalPrompt,
  celebrityPrompt,
  CODE,
  number,
  object,
  objects,
  promptPieces,
  text,
  texts,
  type TemplateValue,
} from './lookAlikePrompts';

const PROMPTS = { celebrity: celebrityPrompt, ancestry: ancestryPrompt, animal: animalPrompt };

function fixture(name: string, code: string): string {
  return readFileSync(join(__dirname, 'fixtures', 'prompts', `${name}.${code}.txt`), 'utf8');
}

/** The JSON template between the request line and the rules. */
function template(prompt: string): string {
  // Both markers must match the serializer's fixed lines exactly, or the split yields undefined or
  // extra text.
  return prompt.split('in this exact format:\n')[1]!.split('\n\nIMPORTANT:\n')[0]!;
}

describe.each(Object.entries(PROMPTS))('the %s prompt', (name, prompt) => {
  test.each(['en', 'de', 'zh_TW'])('with %s is the golden text', (code) => {
    expect(prompt(code)).toBe(fixture(name, code));
  });

  test('its template is JSON and the text ends without a line break', () => {
    const text = prompt('en');
    expect(() => JSON.parse(template(text))).not.toThrow();
    expect(text.endsWith('\n')).toBe(false);
    expect(text.split('\n')[1]).toBe('');
  });
});

test.each([
  ['celebrity', celebrityPrompt, 5],
  ['ancestry', ancestryPrompt, 1],
  ['animal', animalPrompt, 1],
])('the %s prompt carries the code in %i places', (_name, prompt, places) => {
  // Splitting on a code that occurs nowhere else gives one part more than there are places: 5
  // places in the celebrity prompt make 6 parts.
  expect(prompt('xx_QQ').split('xx_QQ')).toHaveLength(places + 1);
});

test('the serializer lays out nested objects, lists of objects and lists of texts', () => {
  const pieces = promptPieces({
    opening: 'Open.',
    template: object(
      ['a', text('in ', CODE, '!')],
      ['b', objects(object(['n', number(1)]), object(['n', number(2)]))],
      ['c', object(['d', texts('x', 'y')])],
    ),
    rules: ['- one', ['- in ', CODE]],
  });
  // Joining with a visible mark shows where the pieces were cut.
  expect(pieces.join('<c>')).toBe(
    [
      'Open.',
      '',
      'You must respond with ONLY a valid JSON object in this exact format:',
      '{',
      '  "a": "in <c>!",',
      '  "b": [',
      '    {',
      '      "n": 1',
      '    },',
      '    {',
      '      "n": 2',
      '    }',
      '  ],',
      '  "c": {',
      '    "d": ["x", "y"]',
      '  }',
      '}',
      '',
      'IMPORTANT:',
      '- one',
      '- in <c>',
    ].join('\n'),
  );
});

test.each<[string, TemplateValue, string]>([
  ['a text of plain pieces', text('in ', 'English'), '"in English"'],
  ['a text of no pieces', text(), '""'],
  ['an object with no members', object(), '{}'],
  ['a list of no objects', objects(), '[]'],
])('%s is written as what it says it is', (_name, value, written) => {
  const [prompt] = promptPieces({ opening: 'O', template: object(['a', value]), rules: [] });
  expect(prompt!.split('\n').slice(3, 6)).toEqual(['{', `  "a": ${written}`, '}']);
});
