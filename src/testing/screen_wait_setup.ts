// Run by Jest for every test file (jest.config.js, setupFilesAfterEnv): a wait for the screen
// (waitFor, findBy…) gives a loaded machine time to draw. A wait ends as soon as its condition
// holds, so only a screen that never gets there pays the whole of it.
import { configure } from '@testing-library/react-native';

import { SCREEN_WAIT_MS } from './screen_wait';

configure({ asyncUtilTimeout: SCREEN_WAIT_MS });
