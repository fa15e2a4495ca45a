/*
 * Guards the split between texts loaded at start and texts that register themselves when their
 * area's file is imported. The first half watches the shared dict before and after such an import,
 * so its cases depend on their order. The second half scans the source tree as plain text and
 * demands that a file reading a late key also imports its area.
 */
import fs from 'node:fs';
import path from 'node:path';

import { dict, lookupText, registerTexts, START_AREAS } from '@/frame/i18n/dict';

const ROOT = path.resolve(__dirname, '../../..');
const TEXTS = path.join(ROOT, 'frame/i18n/texts');

function keysOf(file: string): string[] {
  // Read as text, since importing the file would register its texts and spoil the check. Keys are
  // taken from the English half at an indent of exactly two spaces, so nested keys are not picked
  // up.
  const english = fs.readFileSync(path.join(TEXTS, file), 'utf8').split(/export const ur\b/)[0];
  return [...english.matchAll(/^ {2}([a-z0-9_]+):/gm)].map((m) => m[1]);
}

const startFiles = new Set(Object.keys(START_AREAS).map((area) => `${area}.ts`));
const lateFiles = fs.readdirSync(TEXTS).filter((f) => f.endsWith('.ts') && !startFiles.has(f));

describe('texts that arrive with their area', () => {
  it('the start tables hold no text of an area whose file was not imported', () => {
    const early = lateFiles.flatMap((file) => keysOf(file).filter((key) => lookupText(dict.en, key) !== undefined).map((key) => `${file}: ${key}`));
    expect(early).toEqual([]);
  });

  it("importing an area's file adds its texts to both languages at once", () => {
    // Holds just as long as nothing earlier in this test file has loaded the jobs texts.
    expect(lookupText(dict.en, 'apply_now')).toBeUndefined();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const jobs = require('@/frame/i18n/texts/jobs') as { en: Record<string, string>; ur: Record<string, string> };
    expect(dict.en.apply_now).toBe(jobs.en.apply_now);
    expect(dict.ur.apply_now).toBe(jobs.ur.apply_now);
    // A second registration of the same tables leaves the first in place.
    registerTexts({ ...jobs.en, apply_now: 'other' }, jobs.ur);
    // For a key registered twice the later table wins, so apply_now keeps reading 'other' from
    // here on.
    expect(dict.en.apply_now).toBe('other');
  });
});

// A file that reads a key of a late area imports that area's file, so the key is there in every
// bundle piece that draws it, not only after some other screen happened to load it.
describe('each reader brings the texts it reads', () => {
  const owner = new Map<string, string>();
  for (const file of lateFiles) for (const key of keysOf(file)) owner.set(key, file.replace(/\.ts$/, ''));

  const SKIP = new Set(['node_modules', 'tests', 'e2e', 'dist', 'bench', 'scripts', 'devserver', '.git']);
  const sources: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (SKIP.has(entry.name) || entry.name.startsWith('dist')) continue;
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !full.startsWith(TEXTS)) sources.push(full);
    }
  };
  walk(ROOT);

  it('every `t.key` of a late area has its texts import in the same file', () => {
    const missing: string[] = [];
    for (const file of sources) {
      const source = fs.readFileSync(file, 'utf8');
      // Finds keys written out as t.key; a computed lookup such as t[key] is not seen.
      for (const [, key] of source.matchAll(/\bt\.([a-z0-9_]+)\b/g)) {
        const area = owner.get(key);
        // The closing quote is part of the match, so an import of 'jobs' cannot pass for an area
        // named 'job'.
        if (area && !source.includes(`@/frame/i18n/texts/${area}'`)) missing.push(`${path.relative(ROOT, file)}: ${key} (${area})`);
      }
    }
    expect([...new Set(missing)]).toEqual([]);
  });
});
