// The library's binding of its native module, not its index: the index also brings digests and
// AES, about 8 KB of the phone's bundle, for this one call.
import ExpoCrypto from 'expo-crypto/build/ExpoCrypto';

/** Random bytes as hex: the nonce and the one-time ids. */
export function hexOf(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += byte.toString(16).padStart(2, '0');
  return text;
}

/** The native module's one function used here: fills the array in place. */
type RandomSource = { getRandomValues(array: Uint8Array): void };

/** 128 bits from the phone's cryptographic source, as hex: a nonce or a one-time id a page cannot guess. */
export function randomId(): string {
  const bytes = new Uint8Array(16);
  (ExpoCrypto as RandomSource).getRandomValues(bytes);
  return hexOf(bytes);
}
