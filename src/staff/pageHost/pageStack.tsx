import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TapGuard } from '../../platform/system/tapGuard';
import { holdTaps } from '../../platform/system/tapGuardTime';

type Open = { id: number; element: ReactElement; closed: () => void };

/**
 * Pages opened over a face (the panel and door pages over the staff home, the scan page over
 * the door page). Newest on top; the ones below stay mounted exactly as they were, so closing
 * a page returns to an unchanged page with its web view and its state. Held by the state of
 * the face that opens them, so they go when that face goes.
 */
export class PageStack {
  private open_: Open[] = [];
  private nextId = 0;

  constructor(private readonly changed: () => void) {}

  /** Shows the page `make` builds; completes when that page has closed. */
  open(make: (close: () => void) => ReactElement): Promise<void> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const close = () => {
        if (!this.open_.some((page) => page.id === id)) return;
        this.open_ = this.open_.filter((page) => page.id !== id);
        // The page revealed under it ignores the second tap of the double tap that closed this one.
        holdTaps();
        this.changed();
        resolve();
      };
      this.open_ = [...this.open_, { id, element: make(close), closed: resolve }];
      this.changed();
    });
  }

  /** Whether any page covers the face. */
  get covered(): boolean {
    return this.open_.length > 0;
  }

  /** The pages, lowest first. */
  get pages(): readonly Open[] {
    return this.open_;
  }

  /** The owning face has gone: its pages go with it. */
  closeAll(): void {
    const pages = this.open_;
    this.open_ = [];
    for (const page of pages) page.closed();
  }
}

/** Draws a face with its open pages over it; only the top one is offered to screen readers. */
export function StackedPages({ stack, children }: { stack: PageStack; children: ReactNode }) {
  const pages = stack.pages;
  const hidden = (covered: boolean) =>
    covered ? ({ importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true, 'aria-hidden': true } as const) : {};
  return (
    <View style={styles.fill}>
      <View style={styles.fill} {...hidden(pages.length > 0)}>
        {children}
      </View>
      {pages.map((page, index) => (
        <View key={page.id} style={styles.page} {...hidden(index < pages.length - 1)}>
          {/* A page that has just opened ignores the second tap of the double tap that opened it. */}
          <TapGuard>{page.element}</TapGuard>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
});
