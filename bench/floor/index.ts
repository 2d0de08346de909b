// The floor: Expo and React Native alone, one line of text. No app can start faster or ship less.
import { registerRootComponent } from 'expo';

import { Floor } from './floor';

registerRootComponent(Floor);
