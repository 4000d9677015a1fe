// Before everything else: the start-up requests go out while the rest of the app is evaluated.
import './src/main/early_start';

import { registerRootComponent } from 'expo';

import { main, MyApp } from './src/main/main';

main();
registerRootComponent(MyApp);
