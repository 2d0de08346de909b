// The staff home's list as rows: which rows a loaded home has, in what order, and how many of
// them fill the first screenful. Drawing them is homeSections.tsx's.
import { fonts, sizes, spacing, type TypeRole } from '../main/ui/theme';
import type { TextKey } from '../main/translations';
import type { AgentLink, DoorEntry, Figure, HomeSections, Tile, TodayClass } from './data/homeReply';

/** One row of the home's list. */
export type HomeRow =
  | { kind: 'note'; key: string; text: string }
  | { kind: 'figures'; key: string; items: Figure[] }
  | { kind: 'agent'; key: string; agent: AgentLink }
  | { kind: 'heading'; key: string; text: TextKey }
  | { kind: 'door'; key: string; door: DoorEntry }
  | { kind: 'today'; key: string; item: TodayClass; first: boolean; last: boolean }
  | { kind: 'tiles'; key: string; items: Tile[] }
  | { kind: 'full'; key: string };

/** Figures to a row, and tiles to a row. */
export const figureColumns = 2;
export const tileColumns = 3;
/** Round a tile's glyph and label. */
export const tilePadding = spacing.xxs;

/** The message card alone. */
export function _note(text: string): HomeRow[] {
  return [{ kind: 'note', key: 'note', text }];
}

/** The rows of a loaded home: its sections in their fixed order, each only when it has content. */
export function _body({ figures, agent, doors, today, tiles }: HomeSections): HomeRow[] {
  const rows: HomeRow[] = [];
  for (const [r, items] of _rows(figures, figureColumns)) rows.push({ kind: 'figures', key: `figures-${r}`, items });
  if (agent) rows.push({ kind: 'agent', key: 'agent', agent });
  if (doors.length > 0) rows.push({ kind: 'heading', key: 'doors', text: 'doorScanner' });
  doors.forEach((door, i) => rows.push({ kind: 'door', key: `door-${i}`, door }));
  if (today.length > 0) rows.push({ kind: 'heading', key: 'today', text: 'todayClasses' });
  today.forEach((item, i) => rows.push({ kind: 'today', key: `today-${i}`, item, first: i === 0, last: i === today.length - 1 }));
  if (tiles.length > 0) rows.push({ kind: 'heading', key: 'tiles', text: 'myWork' });
  for (const [r, items] of _rows(tiles, tileColumns)) rows.push({ kind: 'tiles', key: `tiles-${r}`, items });
  rows.push({ kind: 'full', key: 'full' });
  return rows;
}

/** Items in rows of `columns`, with each row's number. */
function _rows<T>(items: T[], columns: number): [number, T[]][] {
  const rows: [number, T[]][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push([i / columns, items.slice(i, i + columns)]);
  return rows;
}

/**
 * The width a tile's label may take in a column `width` wide (the list's content, padding
 * included): a third of the grid, less the tile's padding.
 */
export function tileLabelWidth(width: number): number {
  const grid = width - 2 * spacing.md;
  return (grid - (tileColumns - 1) * spacing.xs) / tileColumns - 2 * tilePadding;
}

/**
 * How many of `rows` the first screenful takes: rows are counted until their least heights fill
 * the list's window (`height`), so the list's first drawing holds everything its window shows
 * and the rows below follow in its next batches. Each kind's least height is that of its
 * styles (homeSections.tsx) with one line of text at the phone's text size; a row drawn taller only brings
 * a row more than needed into the first drawing, never one too few.
 */
export function firstScreenful(rows: readonly HomeRow[], height: number, column: number, fontScale: number): number {
  const line = (role: TypeRole) => fonts[role].lineHeight * fontScale;
  // A Paper button: its label's line and the label's margin above and below.
  const button = line('labelLarge') + 2 * sizes.buttonLabelInset;
  const least = (row: HomeRow): number => {
    switch (row.kind) {
      case 'figures':
        return spacing.xs + sizes.figureHeight;
      case 'agent': {
        const code = row.agent.code !== null ? line('bodyMedium') : 0;
        return spacing.md + 2 * spacing.md + line('titleMedium') + code + spacing.xs + line('bodyMedium') + spacing.md + button;
      }
      case 'heading':
        return spacing.lg + line('titleMedium') + spacing.xs;
      case 'door':
        return 2 * spacing.md + line('titleMedium') + line('bodyMedium') + spacing.xs;
      case 'today':
        return line('bodyLarge') + 2 * spacing.xxs + (row.first ? spacing.md : 0) + (row.last ? spacing.md : 0);
      case 'tiles':
        return spacing.xs + tileLabelWidth(column) + 2 * tilePadding;
      case 'note':
      case 'full':
        return spacing.md + button;
    }
  };
  let filled = spacing.md;
  let count = 0;
  while (count < rows.length && filled < height) filled += least(rows[count++]);
  return Math.max(count, 1);
}
