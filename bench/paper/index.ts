// Paper's floor: the floor with Paper's provider around it and its one line in Paper's Text, as
// the app draws its first face. What a first face costs that keeps Paper's Material look.
import { registerRootComponent } from 'expo';

import { PaperFloor } from './paperFloor';

registerRootComponent(PaperFloor);
