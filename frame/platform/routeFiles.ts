/** The app's route files by their path under the route folder (`./karigar/index.tsx`); calling one loads it. */
export type RouteFiles = { keys(): string[]; (file: string): unknown };

// On the phones every route file is in the bundle already: there is nothing to fetch ahead.
export const routeFiles: RouteFiles | null = null;
