// First: module-level styles elsewhere read the screen size when imported.
import './src/utils/screen_size_seed';

import { main } from './src/main';

main();
