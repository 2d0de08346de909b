import { getRandomValues } from 'expo-crypto';

import { hexOf } from './pageBridge';

/** 128 bits from the phone's cryptographic source, as hex: a nonce or a one-time id a page cannot guess. */
export function randomId(): string {
  return hexOf(getRandomValues(new Uint8Array(16)));
}
