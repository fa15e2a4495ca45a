/*
 * Checks that a test browser can be found and that dist/ holds an index.html and a script
 * containing the tests' API address, and throws otherwise.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { E2E_BUNDLE_API_URL, findChromium } from '../scripts/harness.cjs';
import { DIST_DIR } from './paths';

// Fails early, with the fix, when the run cannot work.
export default function globalSetup(): void {
  if (!findChromium()) {
    throw new Error('No test browser: run npm install (it brings one), or set CHROMIUM_PATH.');
  }
  const scripts = path.join(DIST_DIR, '_expo', 'static', 'js', 'web');
  // A missing folder gives an empty list, so it ends in the dist/ message below instead of a file
  // system error.
  const bundles = existsSync(scripts) ? readdirSync(scripts).filter((f) => f.endsWith('.js')) : [];
  const baked = bundles.some((f) => readFileSync(path.join(scripts, f), 'utf8').includes(E2E_BUNDLE_API_URL));
  if (!existsSync(path.join(DIST_DIR, 'index.html')) || !baked) {
    throw new Error(`dist/ is missing or was not exported for the end-to-end tests. Run: API_URL=${E2E_BUNDLE_API_URL} npm run export:web`);
  }
}
