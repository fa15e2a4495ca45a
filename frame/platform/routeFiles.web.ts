/// <reference types="expo/types/metro-require" />
import type { RouteFiles } from '@/frame/platform/routeFiles';

// The route files as the bundler lists them: the route folder (app.config.ts), with the filter
// and the import mode the router's own table is built with, so the bundler hands both the same
// table and loading a file here loads the very piece the router shows. Each file arrives when
// first asked for: at once where it is in the bundle already, over the network in the production
// build, where every route is a piece of its own.
export const routeFiles: RouteFiles | null = require.context(
  '../../routes',
  true,
  /^(?:\.\/)(?!(?:(?:(?:.*\+api)|(?:\+middleware)|(?:\+(html|native-intent))))\.[tj]sx?$).*(?:\.android|\.ios|\.native)?\.[tj]sx?$/,
  'lazy',
);
