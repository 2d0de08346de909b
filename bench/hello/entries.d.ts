// The bundler takes entries.web.ts or entries.native.ts: each holds the app's package modules of its platform.
export declare function modules(): unknown[];
