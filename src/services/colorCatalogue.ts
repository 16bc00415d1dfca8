// The colour and beard lists of the catalogue as the try-on screens read them.

export interface ColorAndBeardCatalogue<Color, Beard = Color> {
  initialize(): Promise<void>;
  getHairColors(): readonly Color[];
  getHairColorsFemale(): readonly Color[];
  getBeardStyles(): readonly Beard[];
}

/** Every hair colour, the women's first when the saved gender is female, else the general. */
export async function loadHairColors<Color>(
  catalogue: ColorAndBeardCatalogue<Color, unknown>,
  savedGender: () => Promise<string | null>,
): Promise<Color[]> {
  await catalogue.initialize();
  const gender = await savedGender();
  const general = catalogue.getHairColors();
  const female = catalogue.getHairColorsFemale();
  return gender === 'Female' ? [...female, ...general] : [...general, ...female];
}
