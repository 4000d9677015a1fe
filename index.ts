import { registerRootComponent } from 'expo';

import { main, MyApp } from './src/main/main';

main();
registerRootComponent(MyApp);
