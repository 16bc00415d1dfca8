// The two try-on screens differ only in what this file holds: their list, their session,
// their events, their generation and what they record. The screen and its controller are
// one for both.
import { errorText } from '../lib/log';
import type { FailedAttempt } from '../services/firebaseImageService';
import { loadHairColors, type ColorAndBeardCatalogue } from '../services/colorCatalogue';
import type { HistorySession } from '../services/sessionSteps';
import type { SessionStore } from '../services/sessionStore';
import { BeardSessionService, HairColorSessionService } from '../services/sessionServices';
import type { TryOnBackend, TryOnResult } from './tryOnRequests';

export interface TryOnItem {
  readonly name: string;
  readonly englishName: string;
  readonly imageUrl: string;
  readonly description: string;
}

export interface HairColorItem extends TryOnItem {
  readonly firstcall: string;
  readonly fallbackcall: string;
  readonly colorcode: string;
}

/** The catalogue's colours (with their routes and codes) and beards, as both screens read it. */
export type TryOnCatalogue = ColorAndBeardCatalogue<HairColorItem, TryOnItem>;

/** A try-on screen's session store, its lookup by choice name included. */
export interface TryOnSession extends HistorySession {
  lookup(name: string): Promise<string | null>;
}

export type GenerationOutcome =
  | (TryOnResult & { ok: true; model: string; failedAttempts: FailedAttempt[] | null })
  | { ok: false };

export interface TryOnKind<Item extends TryOnItem> {
  id: 'hairColor' | 'beard';
  /** The analytics events of the first and second tile. */
  events: readonly [string, string];
  session: TryOnSession;
  loadItems(catalogue: TryOnCatalogue, savedGender: () => Promise<string | null>): Promise<Item[]>;
  /** Every try of one Apply; each try ends in one outcome, whatever follows it. */
  generate(backend: TryOnBackend, item: Item, input: string): Promise<GenerationOutcome>;
  metadata(name: string, description: string): Record<string, string>;
  recordedLine: string;
  recordFailedLine: string;
}

/** The name a choice is kept, prompted and recorded by: its English name, else its own. */
export function choiceName(item: TryOnItem): string {
  return item.englishName !== '' ? item.englishName : item.name;
}

/** A catalogue route: "ml" is the recolouring service, anything else the Gemini function. */
function normaliseRoute(route: string): string {
  return route.trim().toLowerCase();
}

export function hairColorPrompt(name: string, description: string): string {
  return (
    'Flawlessly and photorealistically recolor the hair of the person in the image.\n' +
    'New Hair Color: Apply the following color specifications:\n' +
    `Name: "${name}"\n` +
    `Description: "${description}"\n` +
    'Strict Constraints: The result must be hyper-realistic and blend naturally. Do NOT alter the hairstyle, hair texture, facial features, skin tone, pose, clothing, or background. The original lighting of the photograph must be preserved perfectly. Only the hair color is permitted to change.\n'
  );
}

/** Two tries in the row's order (the same service twice when both name it). */
async function generateHairColor(
  backend: TryOnBackend,
  item: HairColorItem,
  input: string,
): Promise<GenerationOutcome> {
  const prompt = hairColorPrompt(choiceName(item), item.description);
  const failedAttempts: FailedAttempt[] = [];
  for (const route of [normaliseRoute(item.firstcall), normaliseRoute(item.fallbackcall)]) {
    try {
      const result =
        route === 'ml'
          ? await backend.applyColorWithML(item.colorcode, input)
          : await backend.addColorWithGemini(input, prompt);
      return { ok: true, ...result, model: route, failedAttempts };
    } catch (e) {
      failedAttempts.push({ model: route, error: errorText(e) });
    }
  }
  return { ok: false };
}

/** One Gemini try with the style's description as the whole prompt. */
async function generateBeard(
  backend: TryOnBackend,
  item: TryOnItem,
  input: string,
): Promise<GenerationOutcome> {
  try {
    const result = await backend.addBeardWithGemini(input, item.description);
    return { ok: true, ...result, model: 'gemini', failedAttempts: null };
  } catch {
    return { ok: false };
  }
}

function sessionOf(
  store: SessionStore,
  lookup: (name: string) => Promise<string | null>,
): TryOnSession {
  return {
    getSession: () => store.getSession(),
    startSession: (photo) => store.startSession(photo),
    saveImageToPersistent: (path) => store.saveImageToPersistent(path),
    addToHistory: (path, key) => store.addToHistory(path, key),
    discardIfUnused: (path) => store.discardIfUnused(path),
    canUndo: () => store.canUndo(),
    canRedo: () => store.canRedo(),
    undo: () => store.undo(),
    redo: () => store.redo(),
    navigateToImage: (path) => store.navigateToImage(path),
    lookup,
  };
}

export const hairColorKind: TryOnKind<HairColorItem> = {
  id: 'hairColor',
  events: ['First_Color_Used', 'Second_Color_Used'],
  session: sessionOf(HairColorSessionService, HairColorSessionService.getImagePathForColor),
  loadItems: loadHairColors,
  generate: generateHairColor,
  metadata: (name, description) => ({ category: 'hair_color', colorName: name, description }),
  recordedLine: '✅ Hair color result saved to Firebase',
  recordFailedLine: '⚠️ Failed to save hair color result to Firebase: ',
};

export const beardKind: TryOnKind<TryOnItem> = {
  id: 'beard',
  events: ['First_Beard_Used', 'Second_Beard_Used'],
  session: sessionOf(BeardSessionService, BeardSessionService.getImagePathForStyle),
  async loadItems(catalogue) {
    await catalogue.initialize();
    return [...catalogue.getBeardStyles()];
  },
  generate: generateBeard,
  metadata: (name, description) => ({ category: 'beard', beardStyle: name, description }),
  recordedLine: '✅ Beard result saved to Firebase',
  recordFailedLine: '⚠️ Failed to save beard result to Firebase: ',
};
