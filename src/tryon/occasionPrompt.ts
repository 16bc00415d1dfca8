// What an occasion try-on sends and how its result is named: the prompt, the look key (which
// names the result in the session's name map) and the caption of a look's picture.
import { lastSegment } from '../lib/lastSegment';

/** An occasion look as the occasion screens use it (the catalogue's `OccasionModel`). */
export interface OccasionLook {
  /** Localised name; also the occasion group the look is filed under. */
  readonly name: string;
  readonly imageUrl: string;
  /** The look's style guide. */
  readonly description: string;
}

const STRICT_CONSTRAINTS =
  "Strict Constraints: The new hairstyle must be hyper-realistic and fit the person's head shape and angle naturally. It is absolutely essential to preserve the original hair color. Do NOT alter the face, facial features, identity, skin tone, pose, clothing, or background. The original lighting must be maintained perfectly. Only the hairstyle is permitted to change.";

/**
 * The prompt for a look. The confirmation screen indents its second and third lines by 10
 * spaces, the result screen by 12; the rest is indented by 12 and the last line is only that
 * indent. Name and guide go in as they are.
 */
export function occasionPrompt(look: OccasionLook, leadIndent: 10 | 12): string {
  const lead = ' '.repeat(leadIndent);
  const body = ' '.repeat(12);
  return [
    'Flawlessly and photorealistically change the hairstyle of the person in the image.',
    `${lead}New Hairstyle: Generate a hairstyle appropriate for the following occasion:`,
    `${lead}Occasion: "${look.name}"`,
    `${body}Style Guide: "${look.description}"`,
    `${body}${STRICT_CONSTRAINTS}`,
    body,
  ].join('\n');
}

/** Replaces the characters a name-map key must not carry by "_". */
function sanitizeFileName(name: string): string {
  return name
    .replaceAll('.', '_')
    .replaceAll('#', '_')
    .replaceAll('$', '_')
    .replaceAll('[', '_')
    .replaceAll(']', '_')
    .replaceAll(' ', '_');
}

/**
 * A look's key in the session's name map: its whole picture link, sanitised. Keyed by the
 * picture, not the name, because one occasion name holds several looks; and by the whole link,
 * not its file name, because the two genders' folders hold pictures of the same file name. The
 * key only names a result in the map; it never becomes a path. (A session saved under the
 * earlier file-name keys finds nothing under these and generates its looks anew.)
 */
export function lookKey(imageUrl: string): string {
  return sanitizeFileName(imageUrl);
}

/** The caption under a look's picture on the confirmation screen. */
export function lookCaption(imageUrl: string): string {
  return lastSegment(imageUrl).replaceAll('.jpg', '');
}

export type OccasionGender = 'Female' | 'Male';

/** What the confirmation screen records with its result. */
export function confirmationMetadata(gender: string, look: OccasionLook): Record<string, string> {
  return {
    type: 'occasional_hairstyle',
    gender,
    styleName: look.name,
    occasion: look.description,
  };
}

/** What the result screen records with a result ("initial_result" for the one it opened on). */
export function resultMetadata(gender: string, styleName: string): Record<string, string> {
  return { type: 'occasional_hairstyle', gender, styleName };
}
