// The three look-alike prompts. Each is an opening line, the request for bare JSON, a JSON
// template of the reply and the rule lines. The templates are data here and are written out by
// one small serializer with fixed layout rules (two blanks per level, one member per line,
// lists of texts on one line, numbers bare), so no template is typed as text: the layout
// cannot drift between the three, and every template is valid JSON by construction. Every
// value is made by the helper of its kind (text, number, texts, object, objects), which the
// serializer writes by that kind alone.

/** Where the saved language code is spliced into a text. */
export const CODE = Symbol('language code');

/**
 * The code's place is a symbol and not a marker string, so no wording in a prompt can be mistaken
 * for it.
 */
type Piece = string | typeof CODE;

/** A text of the prompt: plain, or pieces around the language code. */
export type PromptText = string | readonly Piece[];

/** An object of the template: its members in order. */
export interface TemplateObject {
  /**
   * The tag is what valueLines switches on; it is also what lets an object stand wherever a
   * TemplateValue is accepted.
   */
  readonly kind: 'object';
  /**
   * An empty list is allowed and is written as {} on one line.
   */
  readonly members: readonly TemplateMember[];
}

/**
 * Members are pairs in a list, so they are written in the order given. A plain object would move
 * integer-like keys to the front.
 */
export type TemplateMember = readonly [key: string, value: TemplateValue];

/**
 * A value of the template. Each says what it is, so none is told by its shape: a text made of
 * plain pieces is still a text, and an empty list is still the list it was meant to be.
 */
export type TemplateValue =
  | { readonly kind: 'text'; readonly pieces: readonly Piece[] }
  | { readonly kind: 'number'; readonly value: number }
  | { readonly kind: 'texts'; readonly items: readonly string[] }
  | TemplateObject
  | { readonly kind: 'objects'; readonly items: readonly TemplateObject[] };

/** A text, the language code spliced in where CODE stands. */
export const text = (...pieces: Piece[]): TemplateValue => ({ kind: 'text', pieces });
/**
 * Takes whatever number it is given; NaN and the infinities are turned down later, when valueLines
 * writes the value.
 */
export const number = (value: number): TemplateValue => ({ kind: 'number', value });
/** A list of plain texts, written on one line. */
export const texts = (...items: string[]): TemplateValue => ({ kind: 'texts', items });
/**
 * Returns the narrower TemplateObject and not TemplateValue, because objects() and
 * PromptSpec.template accept objects alone.
 */
export const object = (...members: TemplateMember[]): TemplateObject => ({
  kind: 'object',
  members,
});
/**
 * Elements may differ in their members: the ancestry template lists two regions with different
 * numbers of countries.
 */
export const objects = (...items: TemplateObject[]): TemplateValue => ({ kind: 'objects', items });

/**
 * What differs from prompt to prompt. The request line, the "IMPORTANT:" heading and the blank
 * lines around the template are added by promptPieces and are the same for all three.
 */
export interface PromptSpec {
  /**
   * Written as it stands, as the first line of the prompt; unlike a rule it cannot carry CODE.
   */
  opening: string;
  template: TemplateObject;
  /**
   * One line for each entry, its leading "- " included in the text. A rule that names the language
   * is a list of pieces, the others are plain strings. Rules stand outside the JSON, so they may
   * hold double quotes, as the one about "name" does.
   */
  rules: readonly PromptText[];
}

/**
 * One level of nesting. The stored prompt texts contain this layout, so another width would change
 * all of them.
 */
const INDENT = '  ';

/**
 * Returns the part unchanged or throws. A double quote, a backslash or a line break would have to
 * be escaped inside a JSON string, and this serializer does no escaping, so such wording is
 * refused. Single quotes pass, which is why the examples in the templates are written as 'Fox
 * Type'.
 */
function plain(part: string): string {
  if (/["\\\n]/.test(part)) throw new Error(`a template text needs escaping: ${part}`);
  return part;
}

/**
 * The quotes are added as pieces of their own and CODE is passed through untouched, because
 * promptPieces still has to find it to cut the prompt there. No pieces at all gives just the two
 * quotes, the empty JSON text.
 */
function quoted(pieces: readonly Piece[]): Piece[] {
  return ['"', ...pieces.map((part) => (part === CODE ? part : plain(part))), '"'];
}

// Both give one list of pieces per line (the caller adds the line breaks).
// `head` opens the value's first line (its indent and key), `tail` ends its last (a comma).

function objectLines(value: TemplateObject, depth: number, head: string, tail: string): Piece[][] {
  // Without this case an empty object would be spread over two lines. Head and tail both go on the
  // one line, since it is the first and the last at once.
  if (value.members.length === 0) return [[head + '{}' + tail]];
  // Members sit one level deeper than the brace that closes them. At depth 0 they are indented by
  // two blanks and the closing brace by none.
  const inner = INDENT.repeat(depth + 1);
  // Each member gets its indent and key as the head and its comma as the tail. The last one gets
  // no comma, as JSON forbids one before a closing brace. Because the tail is handed down, a
  // nested object puts the comma after its own closing brace and not after its opening one.
  const members = value.members.flatMap(([key, member], i) =>
    valueLines(member, depth + 1, `${inner}"${key}": `, i < value.members.length - 1 ? ',' : ''),
  );
  // The opening line takes its indent from head, as it may follow a key; the closing line has to
  // work out its own from depth.
  return [[head + '{'], ...members, [INDENT.repeat(depth) + '}' + tail]];
}

/**
 * Writes one value by its kind. It and objectLines call each other, going one level deeper each
 * time, until texts, numbers, lists of texts or empty values end the descent. The switch covers
 * every kind and has no default, so a kind added to TemplateValue without a case here fails to
 * compile under strict checks.
 */
function valueLines(value: TemplateValue, depth: number, head: string, tail: string): Piece[][] {
  switch (value.kind) {
    case 'text':
      // Stays a list of pieces and is not joined into one string, since a CODE among them is a
      // symbol and cannot be concatenated.
      return [[head, ...quoted(value.pieces), tail]];
    case 'number':
      // String(NaN) would put the bare word NaN into the template, which JSON.parse rejects.
      if (!Number.isFinite(value.value)) throw new Error(`no JSON number: ${value.value}`);
      return [[head + String(value.value) + tail]];
    case 'texts':
      // Items are plain strings, so the language code cannot appear in such a list. An empty list
      // needs no case of its own: joining nothing leaves [].
      return [[head + '[' + value.items.map((item) => `"${plain(item)}"`).join(', ') + ']' + tail]];
    case 'object':
      return objectLines(value, depth, head, tail);
    case 'objects': {
      if (value.items.length === 0) return [[head + '[]' + tail]];
      const inner = INDENT.repeat(depth + 1);
      // An element has no key, so its head is the indent alone. For a list that is a member of the
      // outermost object, depth is 1: the element's braces are indented by four blanks, its
      // members by six, and the list's closing bracket by two.
      const elements = value.items.flatMap((element, i) =>
        objectLines(element, depth + 1, inner, i < value.items.length - 1 ? ',' : ''),
      );
      return [[head + '['], ...elements, [INDENT.repeat(depth) + ']' + tail]];
    }
  }
}

/** The prompt as pieces: the language code goes between every two. */
export function promptPieces(spec: PromptSpec): string[] {
  // The whole prompt as lines, each still a list of pieces. The template starts at depth 0 with an
  // empty head and tail, so its outer braces stand at the margin with no comma after them.
  const lines: Piece[][] = [
    [spec.opening],
    [''],
    ['You must respond with ONLY a valid JSON object in this exact format:'],
    ...objectLines(spec.template, 0, '', ''),
    [''],
    ['IMPORTANT:'],
    ...spec.rules.map((rule) => (typeof rule === 'string' ? [rule] : [...rule])),
  ];
  // Starts with one empty piece so that there is always a last one to append to. Text grows the
  // last piece and CODE opens a new one, so n codes give n + 1 pieces: the line 'in ', CODE, '!'
  // leaves one piece ending in 'in ' and the next beginning with '!'.
  const pieces: string[] = [''];
  lines.forEach((line, i) => {
    // The break goes before every line but the first, so the prompt does not end with one. It is
    // added to the piece that is open at that moment, which may have been opened by a CODE at the
    // end of the line before.
    if (i > 0) pieces[pieces.length - 1] += '\n';
    for (const part of line) {
      // The new piece is empty, so a CODE that ends the prompt, or two in a row, still leaves the
      // right number of pieces for the join.
      if (part === CODE) pieces.push('');
      else pieces[pieces.length - 1] += part;
    }
  });
  // A prompt without CODE comes back as one piece, and joining that gives the same text for every
  // language.
  return pieces;
}

/**
 * One sample match. CODE stands in "name" but not in "name_en", which asks for English whatever
 * the language is.
 */
const celebrityMatch = (percentage: number): TemplateObject =>
  object(
    ['name', text('Celebrity Full Name in ', CODE, ' language')],
    ['name_en', text('Celebrity Full Name in English')],
    ['match_percentage', number(percentage)],
    ['reason', text('Brief explanation of why they match')],
  );

/**
 * CODE occurs five times here: once in each of the three sample matches and once in each of two
 * rules. That makes six pieces, and the test counts the places, so adding or dropping a sample
 * match changes its number. The sample percentages 85, 78 and 72 lie within the range of 60 to 90
 * that the rules ask for.
 */
export const CELEBRITY_PROMPT: PromptSpec = {
  opening: 'Analyze the person in this image and find their celebrity lookalikes.',
  template: object(
    [
      'face_type',
      text("A descriptive face type name (e.g., 'Puppy Type', 'Fox Type', 'Cat Type', etc.)"),
    ],
    [
      'description',
      text('A 2-3 sentence description of their facial features and overall appearance'),
    ],
    ['top_matches', objects(celebrityMatch(85), celebrityMatch(78), celebrityMatch(72))],
    [
      'analysis',
      text(
        'Detailed 3-4 sentence analysis of what makes this person attractive and how they combine features from different celebrities. Include specific facial features like eyes, smile, face shape, etc.',
      ),
    ],
  ),
  rules: [
    '- Return ONLY the JSON object, no markdown formatting, no explanations',
    [
      '- JSON Values (face_type, description, reason, analysis) should be in ',
      CODE,
      '. Strictly Follow this.',
    ],
    ['- "name" should be the celebrity name in ', CODE, ' language (localized)'],
    '- "name_en" MUST always be the celebrity name in English (for image lookup)',
    '- Use real celebrity names that people would recognize',
    '- Match percentages should be realistic (60-90 range)',
    '- Be specific about facial features in reasons and analysis',
  ],
};

/**
 * One sample entry of the ethnic breakdown. Five of the six parameters are strings, so the
 * compiler will not notice two of them swapped; keep the order of the calls.
 */
const ethnicity = (
  name: string,
  percentage: number,
  emoji: string,
  physical: string,
  cultural: string,
  origin: string,
): TemplateObject =>
  object(
    ['ethnicity', text(name)],
    ['percentage', number(percentage)],
    ['emoji', text(emoji)],
    ['physical_traits', text(physical)],
    ['cultural_traits', text(cultural)],
    ['origin_region', text(origin)],
  );

/**
 * One sample person. The name is the same placeholder in every sample, so only the other three
 * texts are passed in.
 */
const famousPerson = (field: string, achievement: string, similarity: string): TemplateObject =>
  object(
    ['name', text('Famous person name')],
    ['field', text(field)],
    ['achievement', text(achievement)],
    ['similarity', text(similarity)],
  );

/**
 * The shorter wording shared by the second, third and fourth samples. Using one object three times
 * is harmless because the serializer just reads it, and it is written out in full at each place.
 */
const laterFamousPerson = famousPerson('Their profession', 'Famous for', 'Physical resemblance');

/**
 * CODE occurs once, in the rules, so this prompt has two pieces and the template is the same in
 * every language. The three sample shares, 45, 30 and 25, add up to the 100 that the rules demand;
 * change them together.
 */
export const ANCESTRY_PROMPT: PromptSpec = {
  opening:
    "Analyze this person's facial features to determine their likely ethnic and ancestral background with rich details.",
  template: object(
    [
      'heritage_title',
      text(
        "A creative 2-3 word title for their heritage (e.g., 'Mediterranean Beauty', 'Nordic Legacy', 'Asian Fusion')",
      ),
    ],
    ['primary_ethnicity', text('Main ethnicity name')],
    ['ethnicity_percentage', number(65)],
    [
      'overall_description',
      text(
        'A compelling 3-4 sentence description of their unique ethnic blend, facial features, and what makes their heritage special. Be specific about skin tone, facial structure, eye shape, etc.',
      ),
    ],
    [
      'ethnic_breakdown',
      objects(
        ethnicity(
          'Ethnicity name (e.g., East Asian, Mediterranean, Nordic, etc.)',
          45,
          '🌏 or relevant flag emoji',
          'Detailed physical features: skin tone, eye shape, nose structure, hair texture, etc.',
          'Typical personality traits or cultural characteristics associated with this ethnicity',
          'Specific geographic origin',
        ),
        ethnicity(
          'Ethnicity name',
          30,
          '🌍 or relevant flag emoji',
          'Detailed physical features',
          'Personality/cultural traits',
          'Geographic origin',
        ),
        ethnicity(
          'Ethnicity name',
          25,
          '🌎 or relevant flag emoji',
          'Detailed physical features',
          'Personality/cultural traits',
          'Geographic origin',
        ),
      ),
    ],
    [
      'regional_map',
      objects(
        object(
          ['region', text('Geographic region (e.g., Mediterranean Basin, East Asia, etc.)')],
          ['subregion', text('More specific area')],
          ['countries', texts('Country 1', 'Country 2', 'Country 3')],
          ['flag_emojis', texts('🇮🇹', '🇪🇸', '🇬🇷')],
          ['confidence', number(85)],
          ['historical_presence', text('Brief note about historical populations in this region')],
        ),
        object(
          ['region', text('Geographic region')],
          ['subregion', text('Specific area')],
          ['countries', texts('Country 1', 'Country 2')],
          ['flag_emojis', texts('🇫🇷', '🇩🇪')],
          ['confidence', number(70)],
          ['historical_presence', text('Historical context')],
        ),
      ),
    ],
    [
      'dna_journey',
      object(
        [
          'ancient_origins',
          text(
            '2-3 sentences about ancient ancestral origins, prehistoric migrations, and early civilizations their ancestors may have belonged to',
          ),
        ],
        [
          'migration_patterns',
          text(
            '2-3 sentences about how their ancestors likely migrated across regions over millennia',
          ),
        ],
        [
          'genetic_legacy',
          text(
            '2-3 sentences about unique genetic traits and what makes this ancestry combination special',
          ),
        ],
      ),
    ],
    [
      'cultural_heritage',
      object(
        [
          'traditions',
          texts('Cultural tradition 1', 'Cultural tradition 2', 'Cultural tradition 3'),
        ],
        ['languages', texts('Language 1', 'Language 2', 'Language 3')],
        ['cuisines', texts('Cuisine type 1', 'Cuisine type 2')],
        ['celebrations', texts('Festival 1', 'Festival 2')],
      ),
    ],
    [
      'famous_people_same_heritage',
      objects(
        famousPerson(
          "What they're known for (Actor, Musician, Athlete, etc.)",
          'Their most famous accomplishment',
          'How they physically resemble this person',
        ),
        laterFamousPerson,
        laterFamousPerson,
        laterFamousPerson,
      ),
    ],
    [
      'unique_insights',
      text(
        '3-4 sentences about what makes this particular ethnic combination rare, beautiful, or historically significant. Include interesting facts about genetic diversity and cultural fusion.',
      ),
    ],
  ),
  rules: [
    '- Return ONLY the JSON object, no markdown formatting, no code blocks',
    ['- JSON Values should be in ', CODE, '. Strictly Follow this.'],
    '- Percentages in ethnic_breakdown should sum to 100',
    '- Base analysis on visible facial features',
    '- Be respectful, positive, and scientifically informed',
    '- Include diverse ethnic backgrounds when applicable',
    '- Use actual country flag emojis',
    '- Make it educational and fascinating',
  ],
};

/**
 * One sample match. Unlike the celebrity's, it holds no CODE, so the number of samples does not
 * affect the number of pieces.
 */
const animalMatch = (percentage: number): TemplateObject =>
  object(
    ['animal', text('Animal name')],
    ['emoji', text('Animal emoji')],
    ['match_percentage', number(percentage)],
    ['personality_traits', texts('Trait 1', 'Trait 2', 'Trait 3')],
    ['physical_features', text('What facial features remind you of this animal')],
    ['fun_fact', text('An interesting or funny fact about this animal')],
  );

/**
 * CODE occurs once, in the rules. The sample matches 88, 76 and 68 keep within the stated range of
 * 60 to 95, and the four factors within 0 to 100.
 */
export const ANIMAL_PROMPT: PromptSpec = {
  opening:
    "Analyze this person's facial features and personality traits suggested by their appearance to find their animal lookalikes.",
  template: object(
    ['spirit_animal', text('Primary animal they resemble')],
    ['spirit_animal_emoji', text('Single emoji representing the spirit animal')],
    ['description', text('A fun 2-3 sentence description of why they match this animal')],
    ['top_animal_matches', objects(animalMatch(88), animalMatch(76), animalMatch(68))],
    [
      'personality_analysis',
      text(
        'A detailed 3-4 sentence analysis of their personality based on their appearance, connecting it to their animal matches. Make it fun and positive!',
      ),
    ],
    [
      'animal_categories',
      object(
        ['cute_factor', number(85)],
        ['fierce_factor', number(60)],
        ['wise_factor', number(70)],
        ['playful_factor', number(80)],
      ),
    ],
  ),
  rules: [
    '- Return ONLY the JSON object, no markdown formatting',
    ['- JSON Values should be in ', CODE, '. Strictly Follow this.'],
    '- Use real animals (mammals, birds, etc.)',
    '- Include appropriate emojis',
    '- Make it fun, positive, and entertaining',
    '- Base on both physical features and implied personality',
    '- Match percentages should be realistic (60-95 range)',
    '- Cute/fierce/wise/playful factors should be 0-100',
  ],
};

/**
 * Serialized once, when the module loads; a call then costs one join. It also means that wording
 * refused by plain() throws on import, not when a user starts a reading.
 */
const CELEBRITY_PIECES = promptPieces(CELEBRITY_PROMPT);
const ANCESTRY_PIECES = promptPieces(ANCESTRY_PROMPT);
const ANIMAL_PIECES = promptPieces(ANIMAL_PROMPT);

/** The celebrity prompt with the language code as stored (e.g. "de", "zh_TW"). */
export function celebrityPrompt(code: string): string {
  // The pieces are the text around the code, so the join puts it in every place at once. With "de"
  // a sample name reads "Celebrity Full Name in de language".
  return CELEBRITY_PIECES.join(code);
}

/**
 * The code is inserted as given, as in the celebrity prompt; "zh_TW" keeps its underscore.
 */
export function ancestryPrompt(code: string): string {
  return ANCESTRY_PIECES.join(code);
}

/**
 * Same join over two pieces, so the code appears once, in the rule about the JSON values.
 */
export function animalPrompt(code: string): string {
  return ANIMAL_PIECES.join(code);
}
