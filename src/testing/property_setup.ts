// Run by Jest for every test file (jest.config.js, setupFilesAfterEnv): every property, also one
// that does not ask `propertyRuns`, runs with the seed of the run and says how to replay a failure.
import { installPropertyDefaults } from './property_runs';

installPropertyDefaults();
