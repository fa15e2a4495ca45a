import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Metro's resolver as metro.config.js sets it up, with a stand-in for Metro's own resolution
// that answers { type: 'upstream', filePath: <what was asked> }.
export const root = path.resolve(__dirname, '../..');

type Resolution = { type: string; filePath?: string };
type Resolve = (context: { originModulePath: string; resolveRequest: Resolve }, name: string, platform: string | null) => Resolution;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withSlimEntries } = require('@/native/slimEntries') as { withSlimEntries: (root: string, upstream: Resolve | null) => Resolve };
const resolve = withSlimEntries(root, null);
const upstream: Resolve = (_context, name) => ({ type: 'upstream', filePath: name });

/** Where `name`, imported by `origin` (from the project root), goes on `platform`. */
export function resolveFrom(origin: string, name: string, platform: string | null): Resolution {
  return resolve({ originModulePath: path.join(root, origin), resolveRequest: upstream }, name, platform);
}

// The app's own source files (what ships), with their text.
export function appSources(): [string, string][] {
  const out: [string, string][] = [];
  const skip = new Set(['node_modules', 'tests', 'e2e', 'dist', '.git', '.expo', 'bench', 'devserver', 'scripts']);
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) {
        if (!skip.has(entry.name) && !entry.name.startsWith('dist-')) walk(path.join(dir, entry.name));
      } else if (/\.tsx?$/.test(entry.name)) {
        const file = path.join(dir, entry.name);
        out.push([path.relative(root, file), readFileSync(file, 'utf8')]);
      }
    }
  };
  walk(root);
  return out;
}

