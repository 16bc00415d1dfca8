// Jest only: a hair-analysis reply as the prompt asks for it, with the cases the pages must
// survive (a blank value, a null, a style name in two cases and as a prototype name).
export const HAIR_ANALYSIS_REPLY = {
  facial_attributes: {
    face_shape: 'Oval',
    skin_tone: 'Warm beige',
    eye_color: '   ',
    current_hair_color: 'Dark brown',
    current_haircut: null,
    haircut_match: 'The layered cut balances your oval face. 85 out of 100',
  },
  recommended_hairstyles: {
    short: ['Bob Cut', 'bob cut', 'constructor', '__proto__', 'Pixie'],
    long: [],
  },
  hairstyles_to_avoid: ['Bowl Cut – Makes the face look wider', 'Mullet'],
  best_hair_colors: ['Chestnut Brown – #8B4513'],
  hair_colors_to_avoid: ['Red – #F00'],
};
