import { useState } from 'react';

import { useLocations } from '@/frame/data/locations';

/**
 * The city and area chips of the search. While the areas of a newly chosen city load, the row
 * keeps the areas it had; once that lookup ends it shows what came (nothing after a failure).
 */
export function useAreaChips(city: string): { cityNames: string[]; areaNames: string[] } {
  const { cityNames, areaNames, areasLoading } = useLocations(city);
  const [kept, setKept] = useState(areaNames);
  if (!areasLoading && !sameNames(kept, areaNames)) setKept(areaNames);
  return { cityNames, areaNames: areasLoading ? kept : areaNames };
}

function sameNames(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((name, i) => name === b[i]);
}
