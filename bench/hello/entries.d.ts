// The bundler takes entries.web.ts or entries.native.ts; they only import.
export {};
