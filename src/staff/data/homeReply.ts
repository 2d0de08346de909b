// Reading the staff home's reply. Every member is optional and the server composes it, so a
// member of another shape than expected is shown as far as it can be, as text, and no further.
import type { Glyph } from '../../main/ui/icon';
import { isObject } from '../../main/data/records';
import { parseUrl } from '../../platform/network/url';

export type Json = Record<string, unknown>;

/** A JSON string as it is, a number in plain decimal notation; anything else is no text at all. */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return decimal(value);
  return null;
}

/**
 * A number in plain decimal notation, never with an exponent: the shortest digits that read
 * back as the same number (so 0.1 stays "0.1"), with the point moved out as far as it goes.
 */
function decimal(value: number): string {
  const shortest = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) return shortest;
  const [, sign, first, rest = '', exponent] = match;
  const digits = first + rest;
  const point = 1 + Number(exponent); // where the point falls in `digits`
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The most digits a figure shows in plain decimal notation: about what a card holds in a few lines. */
const plainDigits = 40;

const superscript = '⁰¹²³⁴⁵⁶⁷⁸⁹';

/**
 * A figure's value as its card shows it: a number in plain decimal notation, unless that takes
 * more than `plainDigits` digits (1e308 has 309), which no one reads and which would fill
 * screens; such a number is shown by its shortest digits times a power of ten: "1.5 × 10⁴⁰".
 */
export function figureText(value: unknown): string {
  const plain = shownText(value);
  if (typeof value !== 'number' || plain.replace(/\D/g, '').length <= plainDigits) return plain;
  const [, sign, digits, exponent] = /^(-?)([\d.]+)e([+-]\d+)$/.exec(value.toExponential())!;
  const power = [...String(Math.abs(Number(exponent)))].map((d) => superscript[Number(d)]).join('');
  return `${sign}${digits} × 10${Number(exponent) < 0 ? '⁻' : ''}${power}`;
}

/** The text form of an item's value, the empty text where it has none. */
function shownText(value: unknown): string {
  return textOf(value) ?? '';
}

/** The objects of an array member, in order; an absent member or one that is not an array gives none. */
function itemsOf(reply: Json, key: string): Json[] {
  const value = reply[key];
  return Array.isArray(value) ? value.filter(isObject) : [];
}

/** An object member, or null. */
function objectOf(reply: Json, key: string): Json | null {
  const value = reply[key];
  return isObject(value) ? value : null;
}

export type Figure = { label: string; value: string };
export type AgentLink = { link: string; code: string | null; share: string };
export type DoorEntry = { name: string; url: string };
export type TodayClass = { name: string; time: string };
export type Tile = { label: string; path: string; glyph: Glyph };

/** The sections of a loaded home, each as the screen shows it; an entry that cannot be used is left out. */
export type HomeSections = {
  figures: Figure[];
  agent: AgentLink | null;
  doors: DoorEntry[];
  today: TodayClass[];
  tiles: Tile[];
};

/**
 * Whether a door's "url" can be opened: an absolute https address, on any host of the
 * institute's. Its page keeps to that host: its navigation rule and the camera take the door's
 * own origin, whatever the sign-in's server.
 */
export function isDoorAddress(url: string): boolean {
  return /^https:\/\//i.test(url) && parseUrl(url) !== null;
}

/** The sections of a reply. */
export function sectionsOf(reply: Json): HomeSections {
  const agent = objectOf(reply, 'agent');
  const link = agent && textOf(agent.link);
  const doors: DoorEntry[] = [];
  for (const door of itemsOf(reply, 'doors')) {
    const url = textOf(door.url);
    if (url !== null && isDoorAddress(url)) doors.push({ name: shownText(door.name), url });
  }
  const tiles: Tile[] = [];
  for (const tile of itemsOf(reply, 'tiles')) {
    const path = textOf(tile.path);
    if (path !== null) tiles.push({ label: shownText(tile.label), path, glyph: tileGlyph(tile.icon) });
  }
  return {
    figures: itemsOf(reply, 'numbers').map((item) => ({ label: shownText(item.label), value: figureText(item.value) })),
    agent: agent && link !== null ? { link, code: textOf(agent.code), share: textOf(agent.share) ?? link } : null,
    doors,
    today: itemsOf(reply, 'today').map((item) => ({ name: shownText(item.name), time: shownText(item.time) })),
    tiles,
  };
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
