import type { ReadOf, StaffArea as WireArea, StaffCity as WireCity } from '@/wire/records';

/** A city of the service area as staff keep it. */
export type StaffCity = ReadOf<WireCity, {
  id: string;
  name?: string;
  name_ur?: string;
  province?: string | null;
  areas_count?: number | null;
  is_active?: boolean;
}>;

export type StaffArea = ReadOf<WireArea, { id: string; city_id?: string; name?: string; name_ur?: string | null; is_active?: boolean }>;

export type CityForm = { name: string; name_ur: string; province: string };
export type AreaForm = { name: string; name_ur: string };

export const EMPTY_CITY_FORM: CityForm = { name: '', name_ur: '', province: '' };
export const EMPTY_AREA_FORM: AreaForm = { name: '', name_ur: '' };

/** The new city's body, or null when the name is blank (nothing is sent). */
export function cityBody(form: CityForm) {
  const name = form.name.trim();
  if (name === '') return null;
  return { name, name_ur: form.name_ur.trim() || name, province: form.province.trim() };
}

/** The new area's body, or null without a name or a city. */
export function areaBody(form: AreaForm, cityId: string | undefined) {
  const name = form.name.trim();
  if (name === '' || !cityId) return null;
  return { city_id: cityId, name, name_ur: form.name_ur.trim() || name };
}
