// The bench's watch for one moment in the preview, as a page script: the next pointer-down,
// and when a text is first painted after it (the element timing the browser reports). A text,
// not a function, since a compiled function would carry the compiler's helpers along.

declare global {
  interface Window {
    /** The moment watched: the tap and the paint, on the page's clock. */
    __moment?: Promise<{ tap: number; painted: number }>;
  }
}

/** The next pointer-down, and when `text` is first painted after it under the app's root. */
export const armPaint = (text: string) => `
  window.__moment = new Promise((resolve) => {
    let tap = 0;
    document.addEventListener('pointerdown', (event) => (tap = event.timeStamp), { capture: true, once: true });
    const id = 'bench-' + Math.random().toString(36).slice(2);
    new PerformanceObserver((list, observer) => {
      const entry = list.getEntries().find((e) => e.identifier === id);
      if (entry) {
        observer.disconnect();
        resolve({ tap, painted: entry.renderTime || entry.loadTime });
      }
    }).observe({ type: 'element', buffered: true });
    const holder = (node) => {
      const root = document.getElementById('root');
      if (!root || !root.contains(node) || !(node.textContent || '').includes(${JSON.stringify(text)})) return null;
      if (node.nodeType === Node.TEXT_NODE) return node.parentElement;
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let t = walker.nextNode(); t; t = walker.nextNode()) if (t.data.includes(${JSON.stringify(text)})) return t.parentElement;
      return null;
    };
    new MutationObserver((records, observer) => {
      if (!tap) return;
      for (const record of records) {
        for (const node of record.type === 'characterData' ? [record.target] : [...record.addedNodes]) {
          const element = holder(node);
          if (element) {
            element.setAttribute('elementtiming', id);
            observer.disconnect();
            return;
          }
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  undefined;`;
