// The app itself, as the reference build draws it (see metro.config.js).
import { main } from '../../src/main/main';

main();
