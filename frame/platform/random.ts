// Random bytes for identifiers, from the browser's (or Node's) cryptographic source. The phone build
// takes the twin in random.native.ts.
export function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  globalThis.crypto.getRandomValues(bytes);
  return bytes;
}
