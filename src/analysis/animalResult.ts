// How the animal-twin result page reads its decoded reply: every member through the reply
// reader (missing and null take the page's default, wrong types never break the page), the
// personality spectrum or categories, the entrance start of every card, and the bars' colours
// and texts.
import { clampFill } from './colors';
import {
  asObject,
  isPresent,
  readList,
  readObject,
  readReal,
  readText,
  readTextList,
  readWholeNumber,
  textForm,
  type ReplyObject,
} from './replyReader';
import { staggerStart } from './resultCards';

export interface SpectrumEntry {
  label: string;
  leftLabel: string;
  rightLabel: string;
  fill: number;
}

export type CategoryKey = 'cute' | 'fierce' | 'wise' | 'playful';

export interface CategoryEntry {
  key: CategoryKey;
  value: number;
}

export interface AnimalMatch {
  animal: string;
  emoji: string;
  percentage: number;
  subtitle: string;
  start: number;
}

export interface AnimalView {
  spiritAnimal: string;
  spiritEmoji: string;
  description: string;
  /** Whether the personality section shows (a spectrum, or else categories). */
  showPersonality: boolean;
  spectrum: SpectrumEntry[];
  /** Empty whenever there is a spectrum: the two never show together. */
  categories: CategoryEntry[];
  matches: AnimalMatch[];
  traits: string[];
  personalityAnalysis: string;
}

/** A spectrum value on either scale: above 1 it is a percentage. */
export function spectrumFill(value: number): number {
  return clampFill(value > 1 ? value / 100 : value);
}

const CATEGORIES: [string, CategoryKey][] = [
  ['cute_factor', 'cute'],
  ['fierce_factor', 'fierce'],
  ['wise_factor', 'wise'],
  ['playful_factor', 'playful'],
];

/** A factor as a whole number, or null (its bar is left out) when missing or not a number. */
function readFactor(categories: ReplyObject, key: string): number | null {
  const n = readWholeNumber(categories, key, Number.NaN);
  return Number.isNaN(n) ? null : n;
}

export function readAnimal(result: ReplyObject): AnimalView {
  const spectrum = readList(result, 'personality_spectrum').map((item) => {
    const element = asObject(item);
    return {
      label: readText(element, 'label', 'Trait'),
      leftLabel: readText(element, 'left_label', ''),
      rightLabel: readText(element, 'right_label', ''),
      fill: spectrumFill(readReal(element, 'value', 0)),
    };
  });
  const categoryObject = readObject(result, 'animal_categories');
  const categories =
    spectrum.length > 0
      ? []
      : CATEGORIES.flatMap(([member, key]) => {
          const value = readFactor(categoryObject, member);
          return value === null ? [] : [{ key, value }];
        });
  return {
    spiritAnimal: readText(result, 'spirit_animal', 'Your Spirit Animal'),
    spiritEmoji: readText(result, 'spirit_animal_emoji', '🦁'),
    description: readText(result, 'description', ''),
    showPersonality: spectrum.length > 0 || Object.keys(categoryObject).length > 0,
    spectrum,
    categories,
    matches: readList(result, 'top_animal_matches').map((item, i) => {
      const element = asObject(item);
      return {
        animal: readText(element, 'animal', 'Unknown'),
        emoji: readText(element, 'emoji', '🐾'),
        percentage: readWholeNumber(element, 'match_percentage', 0),
        subtitle: isPresent(element, 'personality_traits')
          ? textForm(element.personality_traits)
          : readText(element, 'physical_features', ''),
        start: staggerStart(0.2, 0.15, i),
      };
    }),
    traits: readTextList(result, 'traits'),
    personalityAnalysis: readText(result, 'personality_analysis', ''),
  };
}

const TRAIT_COLORS: Record<string, string> = {
  cute: '#4ADE80',
  fierce: '#FBBF24',
  wise: '#FB923C',
  playful: '#EC4899',
};

/** A category bar's colour by its label as shown (so the four colours show in English). */
export function colorForTrait(label: string): string {
  const key = label.toLowerCase();
  return Object.hasOwn(TRAIT_COLORS, key) ? TRAIT_COLORS[key]! : '#B2447E';
}

/** The category bar's text: the number, a blank and the percent sign. */
export function categoryText(n: number): string {
  return `${n} %`;
}
