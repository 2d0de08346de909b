import { registerRootComponent } from 'expo';

import { platform } from '../platform/platform';
import { TovaliClassApp } from './app';
import { preload } from './startup';

function Root() {
  return <TovaliClassApp platform={platform} />;
}

/** Readies the toolkit and runs the app on this platform's services; the start-up reads begin at once. */
export function main(): void {
  preload(platform);
  registerRootComponent(Root);
}
