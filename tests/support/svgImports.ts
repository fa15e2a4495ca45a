/*
 * Gathers two sets of names by reading source text with regular expressions, without loading any
 * module: the tags the icon library draws with, and the names the app's own code imports from
 * react-native-svg. The two share nothing but the project root, so a caller can compare them in
 * either order.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

// What every icon of the library, and the app's own drawings, ask react-native-svg for.
export function iconTags(): Set<string> {
  const dir = path.join(root, 'node_modules/lucide-react-native/dist/esm/icons');
  const tags = new Set<string>();
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.mjs')) continue;
    for (const m of readFileSync(path.join(dir, file), 'utf8').matchAll(/\[\s*"([a-zA-Z]+)",\s*\{/g)) tags.add(m[1]);
  }
  return tags;
}

export function appSvgImports(): Set<string> {
  const names = new Set<string>();
  const skip = new Set(['node_modules', 'tests', 'e2e', 'dist', '.git', '.expo', 'bench']);
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) {
        if (!skip.has(entry.name) && !entry.name.startsWith('dist-')) walk(path.join(dir, entry.name));
      } else if (/\.tsx?$/.test(entry.name)) {
        const text = readFileSync(path.join(dir, entry.name), 'utf8');
        // Imports that are type-only as a whole are passed over, and barring semicolons stops a
        // match from running on out of an earlier import.
        for (const m of text.matchAll(/import\s+(?!type\b)([^;]*?)\s+from\s+'react-native-svg'/g)) {
          const clause = m[1];
          if (/^[A-Za-z_$][\w$]*/.test(clause) && !clause.startsWith('{')) names.add('default');
          for (const spec of clause.match(/\{([^}]*)\}/)?.[1].split(',') ?? []) {
            // `Path as P` gives `Path`, while `type SvgProps` becomes empty and is dropped.
            const name = spec.trim().replace(/^type\s+.*/, '').split(/\s+as\s+/)[0];
            if (name) names.add(name);
          }
        }
      }
    }
  };
  walk(root);
  return names;
}
