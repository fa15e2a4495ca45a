// Fixed reference lists built into the app. Nothing loads or changes them at run time.

/** The worker skills, in the order screens offer them. */
export const SKILL_LIST = [
  'carpenter',
  'plumber',
  'electrician',
  'mason',
  'painter',
  'helper',
  'driver',
  'gardener',
  'cleaner',
  'ac_technician',
  'welder',
  'other',
] as const;

export type SkillKey = (typeof SKILL_LIST)[number];

/** Whether a value from the server names one of the twelve skills (and may be looked up as one). */
export function isSkillKey(value: unknown): value is SkillKey {
  return typeof value === 'string' && (SKILL_LIST as readonly string[]).includes(value);
}

// City and area names are plain English texts, shown and sent unchanged in both languages. They
// serve the marketplace sell form only; other screens read the service area from the server.
export const CITIES = [
  'Lahore',
  'Karachi',
  'Islamabad',
  'Rawalpindi',
  'Faisalabad',
  'Multan',
  'Peshawar',
  'Quetta',
] as const;

export type FixedCity = (typeof CITIES)[number];

export const AREAS_BY_CITY: Readonly<Record<FixedCity, readonly string[]>> = {
  Lahore: ['DHA', 'Gulberg', 'Model Town', 'Johar Town', 'Iqbal Town', 'Bahria Town', 'Cantt', 'Township'],
  Karachi: ['Gulshan', 'DHA', 'Clifton', 'Saddar', 'North Nazimabad', 'Malir', 'Korangi'],
  Islamabad: ['F-6', 'F-7', 'F-8', 'F-10', 'F-11', 'G-9', 'G-10', 'I-8'],
  Rawalpindi: ['Saddar', 'Westridge', 'Satellite Town', 'Bahria Town', 'Chaklala'],
  Faisalabad: ['D Ground', 'Madina Town', 'Peoples Colony', 'Jinnah Colony'],
  Multan: ['Cantt', 'Gulgasht', 'Shah Rukn-e-Alam'],
  Peshawar: ['Hayatabad', 'University Town', 'Saddar', 'Cantt'],
  Quetta: ['Cantt', 'Satellite Town', 'Jinnah Town'],
};
