import './entries';

import { registerRootComponent } from 'expo';

import { Hello } from './hello';

registerRootComponent(Hello);
