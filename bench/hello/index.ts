// The fair hello: every package module of the app's bundles, bundled and never started
// (./entries, written by the benchmark), and one line of text.
import './entries';

import { registerRootComponent } from 'expo';

import { Hello } from './hello';

registerRootComponent(Hello);
