import { getRandomValues } from 'expo-crypto';

/** Random bytes as hex: the nonce and the one-time ids. */
export function hexOf(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += byte.toString(16).padStart(2, '0');
  return text;
}

/** 128 bits from the phone's cryptographic source, as hex: a nonce or a one-time id a page cannot guess. */
export function randomId(): string {
  return hexOf(getRandomValues(new Uint8Array(16)));
}
