// Before everything else: the start-up requests go out while the rest of the app is evaluated.
import './src/main/early_start';

import { registerRootComponent } from 'expo';

import { main, MyApp } from './src/main/main';
import { afterSendsLeave } from './src/platform/after_sends_leave';

afterSendsLeave(() => {
  main();
  registerRootComponent(MyApp);
});
