// How long the app waits on a web view, in one place.

/**
 * How long a main-frame load may show nothing before it counts as failed: a server that accepts
 * the request and then sends nothing would otherwise leave a bar on a blank page forever. A page
 * that has started to show, or a form still being sent, is slow, not failed: it has no limit.
 */
export const pageLoadLimitMs = 30_000;

/** How long a script the app runs in a page may take before it counts as failed (the page never answered). */
export const scriptRunLimitMs = 10_000;

/**
 * In the preview, how long the server may take to say whether a load that showed nothing in
 * time was a download (which the browser saves without a page); without an answer it was not.
 */
export const downloadAskLimitMs = 5_000;
