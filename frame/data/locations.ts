import { useEffect, useState } from 'react';
import { api } from '@/frame/session/api';

// The service's cities and their areas, cached for the life of the process: a city list once it
// has loaded, and the areas of each city by the exact name asked. Failures cache nothing, so the
// next caller tries again. Callers that start together share one request.

export interface Locations {
  cityNames: string[];
  areaNames: string[];
  /** True until this caller's city list is settled (cached, loaded or failed). */
  loading: boolean;
  /** True while the areas of the city asked are being fetched; a failure ends it with no areas. */
  areasLoading: boolean;
}

const NONE: string[] = [];

let cityCache: string[] | undefined;
let cityRequest: Promise<string[]> | undefined;
const areaCache = new Map<string, string[]>();
const areaRequests = new Map<string, Promise<string[]>>();

function namesOf(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list
    .map((item) => (item && typeof item === 'object' ? (item as { name?: unknown }).name : undefined))
    .filter((name): name is string => typeof name === 'string');
}

function loadCities(): Promise<string[]> {
  cityRequest ??= api<unknown>('/api/locations', { auth: false })
    .then((data) => {
      if (!Array.isArray(data)) throw new Error('unexpected locations reply');
      cityCache = namesOf(data);
      return cityCache;
    })
    .finally(() => {
      cityRequest = undefined;
    });
  return cityRequest;
}

function loadAreas(city: string): Promise<string[]> {
  let request = areaRequests.get(city);
  if (!request) {
    // The city goes in as a URI component (a blank as %20), not form-encoded.
    request = api<{ areas?: unknown } | null>(`/api/locations?city=${encodeURIComponent(city)}`, { auth: false })
      .then((data) => {
        const names = namesOf(data?.areas);
        areaCache.set(city, names);
        return names;
      })
      .finally(() => {
        areaRequests.delete(city);
      });
    areaRequests.set(city, request);
  }
  return request;
}

export function useLocations(city?: string | null): Locations {
  const wanted = city ? city : undefined;
  const [cityNames, setCityNames] = useState<string[]>(() => cityCache ?? NONE);
  const [loading, setLoading] = useState(() => cityCache === undefined);
  // Bumped when an area reply lands; the names themselves are read from the cache by the city
  // asked now, so a late reply for an earlier city can never show.
  const [, setAreasLanded] = useState(0);
  // The last city whose area request ended, with or without names.
  const [areasSettled, setAreasSettled] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (cityCache) {
      setCityNames(cityCache);
      setLoading(false);
      return;
    }
    let alive = true;
    loadCities()
      .then((names) => {
        if (alive) setCityNames(names);
      })
      .catch(() => {})
      .finally(() => {
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    if (!wanted || areaCache.has(wanted)) return;
    let alive = true;
    loadAreas(wanted)
      .then(() => {
        if (alive) setAreasLanded((n) => n + 1);
      })
      .catch(() => {})
      .finally(() => {
        if (alive) setAreasSettled(wanted);
      });
    return () => {
      alive = false;
    };
  }, [wanted]);

  const areaNames = (wanted && areaCache.get(wanted)) || NONE;
  const areasLoading = !!wanted && !areaCache.has(wanted) && areasSettled !== wanted;
  return { cityNames, areaNames, loading, areasLoading };
}
