import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { appSources, root } from './slimResolve';

// On the phones the router's toolbar modules take a stand-in for the Compose library
// (native/slimEntries.js). These hold that cut in place: it may only ever meet code the app does
// not run, and an upgrade that moves Compose elsewhere in the router fails here first.

const routerBuild = path.join(root, 'node_modules/expo-router/build');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { TOOLBAR_DIRS } = require('@/native/slimEntries') as { TOOLBAR_DIRS: string[] };

function routerFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return routerFiles(file);
    return entry.name.endsWith('.js') ? [file] : [];
  });
}

// Every router module that asks for a part of @expo/ui, with what it asks for.
const composeImporters = routerFiles(routerBuild)
  .map((file) => [file, [...readFileSync(file, 'utf8').matchAll(/require\("(@expo\/ui[^"]*)"\)/g)].map((m) => m[1])] as const)
  .filter(([, names]) => names.length > 0);

describe("the router's use of Compose", () => {
  it('comes only from its toolbar folders, and only for the views and modifiers the stand-in takes', () => {
    expect(composeImporters.length).toBeGreaterThan(0);
    const outside = composeImporters.filter(([file]) => !TOOLBAR_DIRS.some((dir) => file.includes(dir))).map(([file]) => file);
    expect(outside).toEqual([]);
    const asked = new Set(composeImporters.flatMap(([, names]) => names));
    expect([...asked].sort()).toEqual(['@expo/ui/jetpack-compose', '@expo/ui/jetpack-compose/modifiers']);
  });

  // Each toolbar module loaded as the phones load it, with the stand-ins; `views` may be swapped for a spy.
  const loadToolbarModules = (views?: object) => {
    for (const [file, names] of composeImporters) {
      jest.isolateModules(() => {
        for (const name of names) {
          const standIn = name.endsWith('/modifiers') ? 'composeModifiersAbsent' : 'composeAbsent';
          const actual = jest.requireActual(`@/frame/platform/${standIn}.native`);
          jest.doMock(require.resolve(name, { paths: [path.dirname(file)] }), () => (views && standIn === 'composeAbsent' ? views : actual));
        }
        jest.requireActual(file);
      });
    }
  };

  it('loads with the stand-ins: what a module builds as it loads is only modifiers', () => {
    expect(() => loadToolbarModules()).not.toThrow();
  });

  it('reaches for no Compose view while its modules load: only drawing a toolbar does', () => {
    const touched: string[] = [];
    const spy = new Proxy(
      {},
      {
        get: (_t, name) => {
          if (typeof name === 'string' && name !== '__esModule') touched.push(name);
          return undefined;
        },
      },
    );
    loadToolbarModules(spy);
    expect(touched).toEqual([]);
  });
});

describe('the stand-ins for Compose', () => {
  const views = jest.requireActual<Record<string, unknown>>('@/frame/platform/composeAbsent.native');
  const modifiers = jest.requireActual<Record<string, unknown>>('@/frame/platform/composeModifiersAbsent.native');

  it.each(['Host', 'Row', 'DropdownMenu', 'HorizontalFloatingToolbar'])('the view %s fails loudly with its name when drawn', (name) => {
    const view = views[name];
    expect(typeof view).toBe('function');
    expect(() => (view as () => unknown)()).toThrow(new RegExp(`Compose ${name} is left out`));
  });

  it.each(['fillMaxHeight', 'paddingAll', 'size'])('the modifier %s is plain data naming it, as the library builds', (name) => {
    expect((modifiers[name] as (n?: number) => unknown)(1)).toEqual({ $type: name });
  });

  it('claim to be no ES module, so interop hands them over as they are', () => {
    expect([views.__esModule, modifiers.__esModule]).toEqual([undefined, undefined]);
  });
});

describe("the app's own code", () => {
  it('draws no router toolbar, the one thing that would reach the stand-in', () => {
    const drawsToolbar = /\bStack\.Toolbar\b|\bToolbar\b[^;]*from\s+'expo-router|expo-router\/build\/(?:layouts\/stack-utils|toolbar)/;
    expect(appSources().filter(([, text]) => drawsToolbar.test(text)).map(([file]) => file)).toEqual([]);
  });
});
