// The Compose modifiers for the router's toolbar modules on the phones (see composeAbsent.native.ts).
// A toolbar module builds some of them as it loads, so each gives what the library's does, plain
// data naming the modifier, which only a Compose view would ever read.
const modifiers: Record<string, unknown> = new Proxy(
  {},
  {
    get: (_target, name) => (typeof name === 'string' && name !== '__esModule' ? () => ({ $type: name }) : undefined),
  },
);

module.exports = modifiers;
