// The colour and beard lists of the catalogue as the try-on screens read them.

export interface ColorAndBeardCatalogue<Item> {
  initialize(): Promise<void>;
  getHairColors(): readonly Item[];
  getHairColorsFemale(): readonly Item[];
  getBeardStyles(): readonly Item[];
}

/** Every hair colour, the women's first when the saved gender is female, else the general. */
export async function loadHairColors<Item>(
  catalogue: ColorAndBeardCatalogue<Item>,
  savedGender: () => Promise<string | null>,
): Promise<Item[]> {
  await catalogue.initialize();
  const gender = await savedGender();
  const general = catalogue.getHairColors();
  const female = catalogue.getHairColorsFemale();
  return gender === 'Female' ? [...female, ...general] : [...general, ...female];
}
