import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** A Material Icons glyph name, with hyphens: "chevron-right", "trending-up". */
export type Glyph = ComponentProps<typeof MaterialIcons>['name'];

export function Icon({ name, size, color }: { name: Glyph; size: number; color: string }) {
  // Decoration: the control it sits on carries the words.
  return <MaterialIcons name={name} size={size} color={color} aria-hidden />;
}
