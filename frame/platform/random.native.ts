import { getRandomBytes } from 'expo-crypto';

// Random bytes for identifiers, from the phone's cryptographic source (Hermes has no Web Crypto).
export function randomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
