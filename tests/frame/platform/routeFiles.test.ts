import { readFileSync } from 'node:fs';
import path from 'node:path';

import config from '@/app.config';

// Route warming on the web lists the route files with its own require.context; it warms the
// router's pieces only while that context is the router's: the same folder, filter and mode.
const root = path.resolve(__dirname, '../../..');
const contextArgs = (file: string) => {
  const text = readFileSync(file, 'utf8');
  const call = text.match(/require\.context\(\s*([^,]+),\s*true,\s*(\/.*\/),\s*([^,)\s]+)\s*,?\s*\)/);
  if (!call) throw new Error(`no require.context call in ${file}`);
  return { dir: call[1], filter: call[2], mode: call[3] };
};

describe('the route files warming lists', () => {
  const ours = contextArgs(path.join(root, 'frame/platform/routeFiles.web.ts'));

  it("are the route folder's", () => {
    const plugin = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-router') as [string, { root: string }];
    const folder = path.resolve(path.join(root, 'frame/platform'), JSON.parse(ours.dir.replace(/'/g, '"')));
    expect(folder).toBe(path.resolve(root, plugin[1].root));
  });

  it("pass the router's own filter, lazily as its web build loads them", () => {
    const router = contextArgs(path.join(root, 'node_modules/expo-router/_ctx.web.js'));
    expect(ours.filter).toBe(router.filter);
    expect(ours.mode).toBe("'lazy'");
  });
});
