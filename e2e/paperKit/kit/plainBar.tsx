// Paper's small title bar.
import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

/**
 * The color fills the whole header, including the top inset Appbar.Header adds.
 */
export function PlainBar({ color, children }: { color: string; children: ReactNode }) {
  return <Appbar.Header style={{ backgroundColor: color }}>{children}</Appbar.Header>;
}
