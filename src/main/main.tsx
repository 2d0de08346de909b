import { registerRootComponent } from 'expo';

import { platform } from '../platform/platform';
import { TovaliClassApp } from './app';

function Root() {
  return <TovaliClassApp platform={platform} />;
}

/** Readies the toolkit and runs the app on this platform's services. */
export function main(): void {
  registerRootComponent(Root);
}
