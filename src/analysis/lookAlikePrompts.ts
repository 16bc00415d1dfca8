// The three look-alike prompts. Each is an opening line, the request for bare JSON, a JSON
// template of the reply and the rule lines. The templates are data here and are written out by
// one small serializer with fixed layout rules (two blanks per level, one member per line,
// lists of texts on one line, numbers bare), so no template is typed as text: the layout
// cannot drift between the three, and every template is valid JSON by construction.

/** Where the saved language code is spliced into a text. */
export const CODE = Symbol('language code');

/** A text of the prompt: plain, or pieces around the language code. */
export type PromptText = string | readonly (string | typeof CODE)[];

export type TemplateValue =
  PromptText | number | readonly string[] | TemplateObject | readonly TemplateObject[];

/** An object of the template: its members in order. */
export type TemplateObject = readonly (readonly [key: string, value: TemplateValue])[];

export interface PromptSpec {
  opening: string;
  template: TemplateObject;
  rules: readonly PromptText[];
}

type Piece = string | typeof CODE;

const INDENT = '  ';

function isTextList(value: TemplateValue): value is readonly string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function isObjectList(value: TemplateValue): value is readonly TemplateObject[] {
  return Array.isArray(value) && value.length > 0 && value.every((item) => Array.isArray(item[0]));
}

function isObject(value: TemplateValue): value is TemplateObject {
  return (
    Array.isArray(value) && value.length > 0 && Array.isArray(value[0]) && !isObjectList(value)
  );
}

function quoted(text: PromptText): Piece[] {
  const parts = typeof text === 'string' ? [text] : [...text];
  for (const part of parts) {
    if (typeof part === 'string' && /["\\\n]/.test(part)) {
      throw new Error(`a template text needs escaping: ${part}`);
    }
  }
  return ['"', ...parts, '"'];
}

/** The pieces of one line per element; the line breaks between lines are added by the caller. */
function objectLines(members: TemplateObject, depth: number): Piece[][] {
  const lines: Piece[][] = [];
  const pad = INDENT.repeat(depth);
  members.forEach(([key, value], index) => {
    const comma = index < members.length - 1 ? ',' : '';
    const head = `${pad}"${key}": `;
    if (typeof value === 'number') {
      lines.push([head + String(value) + comma]);
    } else if (isObjectList(value)) {
      lines.push([head + '[']);
      value.forEach((element, i) => {
        lines.push([pad + INDENT + '{']);
        lines.push(...objectLines(element, depth + 2));
        lines.push([pad + INDENT + '}' + (i < value.length - 1 ? ',' : '')]);
      });
      lines.push([pad + ']' + comma]);
    } else if (isObject(value)) {
      lines.push([head + '{']);
      lines.push(...objectLines(value, depth + 1));
      lines.push([pad + '}' + comma]);
    } else if (typeof value === 'string' || !isTextList(value)) {
      lines.push([head, ...quoted(value as PromptText), comma]);
    } else {
      lines.push([head + '[' + value.map((item) => `"${item}"`).join(', ') + ']' + comma]);
    }
  });
  return lines;
}

/** The prompt as pieces: the language code goes between every two. */
export function promptPieces(spec: PromptSpec): string[] {
  const lines: Piece[][] = [
    [spec.opening],
    [''],
    ['You must respond with ONLY a valid JSON object in this exact format:'],
    ['{'],
    ...objectLines(spec.template, 1),
    ['}'],
    [''],
    ['IMPORTANT:'],
    ...spec.rules.map((rule) => (typeof rule === 'string' ? [rule] : [...rule])),
  ];
  const pieces: string[] = [''];
  lines.forEach((line, i) => {
    if (i > 0) pieces[pieces.length - 1] += '\n';
    for (const part of line) {
      if (part === CODE) pieces.push('');
      else pieces[pieces.length - 1] += part;
    }
  });
  return pieces;
}

const celebrityMatch = (percentage: number): TemplateObject => [
  ['name', ['Celebrity Full Name in ', CODE, ' language']],
  ['name_en', 'Celebrity Full Name in English'],
  ['match_percentage', percentage],
  ['reason', 'Brief explanation of why they match'],
];

export const CELEBRITY_PROMPT: PromptSpec = {
  opening: 'Analyze the person in this image and find their celebrity lookalikes.',
  template: [
    [
      'face_type',
      "A descriptive face type name (e.g., 'Puppy Type', 'Fox Type', 'Cat Type', etc.)",
    ],
    ['description', 'A 2-3 sentence description of their facial features and overall appearance'],
    ['top_matches', [celebrityMatch(85), celebrityMatch(78), celebrityMatch(72)]],
    [
      'analysis',
      'Detailed 3-4 sentence analysis of what makes this person attractive and how they combine features from different celebrities. Include specific facial features like eyes, smile, face shape, etc.',
    ],
  ],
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

const ethnicity = (
  name: string,
  percentage: number,
  emoji: string,
  physical: string,
  cultural: string,
  origin: string,
): TemplateObject => [
  ['ethnicity', name],
  ['percentage', percentage],
  ['emoji', emoji],
  ['physical_traits', physical],
  ['cultural_traits', cultural],
  ['origin_region', origin],
];

const famousPerson = (field: string, achievement: string, similarity: string): TemplateObject => [
  ['name', 'Famous person name'],
  ['field', field],
  ['achievement', achievement],
  ['similarity', similarity],
];

const laterFamousPerson = famousPerson('Their profession', 'Famous for', 'Physical resemblance');

export const ANCESTRY_PROMPT: PromptSpec = {
  opening:
    "Analyze this person's facial features to determine their likely ethnic and ancestral background with rich details.",
  template: [
    [
      'heritage_title',
      "A creative 2-3 word title for their heritage (e.g., 'Mediterranean Beauty', 'Nordic Legacy', 'Asian Fusion')",
    ],
    ['primary_ethnicity', 'Main ethnicity name'],
    ['ethnicity_percentage', 65],
    [
      'overall_description',
      'A compelling 3-4 sentence description of their unique ethnic blend, facial features, and what makes their heritage special. Be specific about skin tone, facial structure, eye shape, etc.',
    ],
    [
      'ethnic_breakdown',
      [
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
      ],
    ],
    [
      'regional_map',
      [
        [
          ['region', 'Geographic region (e.g., Mediterranean Basin, East Asia, etc.)'],
          ['subregion', 'More specific area'],
          ['countries', ['Country 1', 'Country 2', 'Country 3']],
          ['flag_emojis', ['🇮🇹', '🇪🇸', '🇬🇷']],
          ['confidence', 85],
          ['historical_presence', 'Brief note about historical populations in this region'],
        ],
        [
          ['region', 'Geographic region'],
          ['subregion', 'Specific area'],
          ['countries', ['Country 1', 'Country 2']],
          ['flag_emojis', ['🇫🇷', '🇩🇪']],
          ['confidence', 70],
          ['historical_presence', 'Historical context'],
        ],
      ],
    ],
    [
      'dna_journey',
      [
        [
          'ancient_origins',
          '2-3 sentences about ancient ancestral origins, prehistoric migrations, and early civilizations their ancestors may have belonged to',
        ],
        [
          'migration_patterns',
          '2-3 sentences about how their ancestors likely migrated across regions over millennia',
        ],
        [
          'genetic_legacy',
          '2-3 sentences about unique genetic traits and what makes this ancestry combination special',
        ],
      ],
    ],
    [
      'cultural_heritage',
      [
        ['traditions', ['Cultural tradition 1', 'Cultural tradition 2', 'Cultural tradition 3']],
        ['languages', ['Language 1', 'Language 2', 'Language 3']],
        ['cuisines', ['Cuisine type 1', 'Cuisine type 2']],
        ['celebrations', ['Festival 1', 'Festival 2']],
      ],
    ],
    [
      'famous_people_same_heritage',
      [
        famousPerson(
          "What they're known for (Actor, Musician, Athlete, etc.)",
          'Their most famous accomplishment',
          'How they physically resemble this person',
        ),
        laterFamousPerson,
        laterFamousPerson,
        laterFamousPerson,
      ],
    ],
    [
      'unique_insights',
      '3-4 sentences about what makes this particular ethnic combination rare, beautiful, or historically significant. Include interesting facts about genetic diversity and cultural fusion.',
    ],
  ],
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

const animalMatch = (percentage: number): TemplateObject => [
  ['animal', 'Animal name'],
  ['emoji', 'Animal emoji'],
  ['match_percentage', percentage],
  ['personality_traits', ['Trait 1', 'Trait 2', 'Trait 3']],
  ['physical_features', 'What facial features remind you of this animal'],
  ['fun_fact', 'An interesting or funny fact about this animal'],
];

export const ANIMAL_PROMPT: PromptSpec = {
  opening:
    "Analyze this person's facial features and personality traits suggested by their appearance to find their animal lookalikes.",
  template: [
    ['spirit_animal', 'Primary animal they resemble'],
    ['spirit_animal_emoji', 'Single emoji representing the spirit animal'],
    ['description', 'A fun 2-3 sentence description of why they match this animal'],
    ['top_animal_matches', [animalMatch(88), animalMatch(76), animalMatch(68)]],
    [
      'personality_analysis',
      'A detailed 3-4 sentence analysis of their personality based on their appearance, connecting it to their animal matches. Make it fun and positive!',
    ],
    [
      'animal_categories',
      [
        ['cute_factor', 85],
        ['fierce_factor', 60],
        ['wise_factor', 70],
        ['playful_factor', 80],
      ],
    ],
  ],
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

const CELEBRITY_PIECES = promptPieces(CELEBRITY_PROMPT);
const ANCESTRY_PIECES = promptPieces(ANCESTRY_PROMPT);
const ANIMAL_PIECES = promptPieces(ANIMAL_PROMPT);

/** The celebrity prompt with the language code as stored (e.g. "de", "zh_TW"). */
export function celebrityPrompt(code: string): string {
  return CELEBRITY_PIECES.join(code);
}

export function ancestryPrompt(code: string): string {
  return ANCESTRY_PIECES.join(code);
}

export function animalPrompt(code: string): string {
  return ANIMAL_PIECES.join(code);
}
