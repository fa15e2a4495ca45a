import { requireNativeModule } from 'expo';

// Random bytes for identifiers, from the phone's cryptographic source (Hermes has no Web Crypto):
// the crypto library's native module itself, whose JS entry would bring its hashing and AES
// helpers along for this one call.
type CryptoModule = { getRandomValues(bytes: Uint8Array): Uint8Array };
let native: CryptoModule | undefined;

export function randomBytes(count: number): Uint8Array {
  native ??= requireNativeModule<CryptoModule>('ExpoCrypto');
  const bytes = new Uint8Array(count);
  native.getRandomValues(bytes);
  return bytes;
}
