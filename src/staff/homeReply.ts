// Reading the staff home's reply. Every member is optional and the server composes it, so a
// member of another shape than expected is shown as far as it can be, as text, and no further.
import type { Glyph } from '../main/icon';

export type Json = Record<string, unknown>;

/** A JSON string as it is, a number in decimal; anything else is no text at all. */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The objects of an array member, in order; an absent member or one that is not an array gives none. */
export function itemsOf(reply: Json, key: string): Json[] {
  const value = reply[key];
  return Array.isArray(value) ? value.filter(isObject) : [];
}

/** An object member, or null. */
export function objectOf(reply: Json, key: string): Json | null {
  const value = reply[key];
  return isObject(value) ? value : null;
}

/** The tile's "icon" keys and the Material Icons glyph each stands for. */
export const tileGlyphs: Record<string, Glyph> = {
  dashboard: 'dashboard',
  money: 'trending-up',
  person_add: 'person-add',
  payments: 'payments',
  students: 'groups',
  classes: 'class',
  calendar: 'calendar-month',
  attendance: 'fact-check',
  watch: 'notification-important',
  grades: 'grading',
  exam: 'emoji-events',
  homework: 'assignment',
  slip: 'receipt-long',
  commission: 'savings',
  payout: 'account-balance-wallet',
  pay: 'badge',
  cash: 'point-of-sale',
  agents: 'support-agent',
  settings: 'settings',
};

/** The glyph of a tile's "icon"; `apps` for one that is absent or unknown. */
export function tileGlyph(icon: unknown): Glyph {
  return typeof icon === 'string' && Object.prototype.hasOwnProperty.call(tileGlyphs, icon) ? tileGlyphs[icon] : 'apps';
}
