import type { Store } from '../store';

// The service area: cities in the order staff keep them, each with its areas.

export type LocationState = { cities: { name: string; areas: string[] }[] };

function seed(): LocationState {
  return {
    cities: [
      { name: 'Lahore', areas: ['DHA', 'Gulberg', 'Johar Town', 'Model Town'] },
      { name: 'Karachi', areas: ['Clifton', 'Gulshan', 'Saddar'] },
      { name: 'Islamabad', areas: ['F-7', 'G-9', 'I-8'] },
      { name: 'Rawalpindi', areas: ['Saddar', 'Satellite Town'] },
    ],
  };
}

export function locations(store: Store): LocationState {
  return store.family('locations', seed);
}
