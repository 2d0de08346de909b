// The bundler picks platform.native.ts on the phone and platform.web.ts in the preview;
// this declaration is what the type checker sees for either.
import type { Platform } from './services';

export declare const platform: Platform;
