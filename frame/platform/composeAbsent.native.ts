// On the phones the router's toolbar modules take this in place of the Compose library's views
// (native/slimEntries.js sends them here). Only a drawn stack toolbar, its menus and badges reach
// for Compose views, and the app draws none; the library itself is about 190 KB of bytecode that
// would load with every start. Should a toolbar ever be drawn, it fails loudly here instead of
// drawing nothing.
function absent(name: string): () => never {
  return () => {
    throw new Error(`Compose ${name} is left out of the phone bundle: the app draws no router toolbar`);
  };
}

const views: Record<string, unknown> = new Proxy(
  {},
  // Nothing is an ES module's namespace here, so interop helpers take the object as it is.
  { get: (_target, name) => (typeof name === 'string' && name !== '__esModule' ? absent(name) : undefined) },
);

module.exports = views;
