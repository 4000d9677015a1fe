/**
 * Checks that the analytics layer records what the app reports whether or not Firebase can be
 * loaded, and that a failing Firebase never reaches the caller. The layer, its backend and the
 * debug log keep their state in module variables, so the modules are reset before each test. A
 * test's Firebase mocks must be registered before it loads the layer, because the backend looks
 * for Firebase once and remembers the answer. The last group calls the browser backend directly,
 * without the layer.
 */
type AnalyticsLayer = typeof import('./analytics');

// This outer hook runs before those of the groups. It empties the module registry but leaves mocks
// made with `doMock` registered, so each group takes its own away again.
beforeEach(() => {
  jest.resetModules();
});

// Each case gets fresh modules, so Firebase is looked for again and the log starts empty.
function loadLayer(): AnalyticsLayer {
  // Only the layer itself is sure to be the real one: what its backend requires still goes through
  // the registered mocks.
  return jest.requireActual<AnalyticsLayer>('./analytics');
}

/**
 * Reads the same module instance the layer wrote to, as long as the registry was not reset in
 * between.
 */
function debugLogLines(): readonly string[] {
  return jest.requireActual<typeof import('./debug_log')>('./debug_log').debugLogLines();
}

describe('in a build without Firebase', () => {
  // Loading Firebase throws like this on a phone built without its config file.
  beforeEach(() => {
    // Mocking this one module is enough: the backend requires it first, so the throw comes before
    // Crashlytics is asked for.
    jest.doMock('@react-native-firebase/analytics', () => {
      throw new Error('Native module NativeRNFBTurboApp is not registered.');
    });
  });

  afterEach(() => {
    jest.dontMock('@react-native-firebase/analytics');
  });

  it('records everything, throws nothing, and says once that Firebase is missing', async () => {
    const layer = loadLayer();
    await layer.logEvent('Home_SearchButton');
    await layer.logScreenView('LoginPage');
    // The context is trimmed and cut to its first line, which gives 'TypeError (in SeatMap)'. The
    // message 'x is undefined' must not turn up in the record.
    layer.recordError(new TypeError('x is undefined'), '\n    in SeatMap\n    in ServiceDetailsPage');
    layer.enableCrashReporting();
    await layer.logEvent('LoginPage_SubmitButton');

    // Five calls leave four entries, since turning crash reporting on is not recorded.
    expect(layer.recordedEvents()).toEqual([
      { kind: 'event', name: 'Home_SearchButton' },
      { kind: 'screen', name: 'LoginPage' },
      { kind: 'error', name: 'TypeError (in SeatMap)' },
      { kind: 'event', name: 'LoginPage_SubmitButton' },
    ]);
    // The event, the screen view, the error and the crash switch all ask for Firebase, but the
    // failed load is remembered as null and logged only the first time.
    expect(debugLogLines().filter((line) => line.includes('Firebase is not available'))).toHaveLength(1);
  });

  it('keeps a bounded record and clears it', async () => {
    const layer = loadLayer();
    // The record holds 200 entries, so 250 events push out the oldest 50, Event_0 to Event_49.
    for (let i = 0; i < 250; i++) await layer.logEvent(`Event_${i}`);
    const kept = layer.recordedEvents();
    expect(kept).toHaveLength(200);
    expect(kept[0].name).toBe('Event_50');
    expect(kept[199].name).toBe('Event_249');
    layer.clearRecordedEvents();
    // Has to be read anew: `kept` is a copy and still holds its 200 entries.
    expect(layer.recordedEvents()).toEqual([]);
  });
});

describe('with Firebase', () => {
  // Two different objects, so the assertions can tell which instance was passed as the first
  // argument.
  const analyticsInstance = { app: 'analytics' };
  const crashlyticsInstance = { app: 'crashlytics' };
  let analytics: Record<string, jest.Mock>;
  let crashlytics: Record<string, jest.Mock>;

  // New mocks for each test, so neither recorded calls nor one-time failures carry over to the
  // next.
  beforeEach(() => {
    analytics = {
      getAnalytics: jest.fn(() => analyticsInstance),
      logEvent: jest.fn(async () => undefined),
      logScreenView: jest.fn(async () => undefined),
    };
    crashlytics = {
      getCrashlytics: jest.fn(() => crashlyticsInstance),
      log: jest.fn(),
      recordError: jest.fn(),
      setCrashlyticsCollectionEnabled: jest.fn(async () => null),
    };
    jest.doMock('@react-native-firebase/analytics', () => analytics);
    jest.doMock('@react-native-firebase/crashlytics', () => crashlytics);
  });

  afterEach(() => {
    jest.dontMock('@react-native-firebase/analytics');
    jest.dontMock('@react-native-firebase/crashlytics');
  });

  it('sends events without parameters and screen views by name', async () => {
    const layer = loadLayer();
    await layer.logEvent('Home_SearchButton');
    await layer.logScreenView('AvailableRoutesPage');
    // The inner list is the full argument list: a third argument with parameters would fail here.
    expect(analytics.logEvent.mock.calls).toEqual([[analyticsInstance, 'Home_SearchButton']]);
    expect(analytics.logScreenView.mock.calls).toEqual([
      [analyticsInstance, { screen_name: 'AvailableRoutesPage', screen_class: 'AvailableRoutesPage' }],
    ]);
  });

  it.each<[string, unknown, string]>([
    ['an Error as it is', new RangeError('bad seat index'), 'bad seat index'],
    ['a thrown text as an Error', 'seat map broke', 'seat map broke'],
    ['any other value as an Error', 42, '42'],
  ])('reports %s to the crash reports', (_, thrown, message) => {
    loadLayer().recordError(thrown, 'framework');
    expect(crashlytics.log.mock.calls).toEqual([[crashlyticsInstance, 'framework']]);
    const [instance, reported] = crashlytics.recordError.mock.calls[0];
    expect(instance).toBe(crashlyticsInstance);
    expect(reported).toBeInstanceOf(Error);
    expect((reported as Error).message).toBe(message);
    // An error whose message and stack hold no secret is passed on as the same object, not as a
    // copy.
    if (thrown instanceof Error) expect(reported).toBe(thrown);
  });

  // `enableCrashReporting` returns no promise, so the test has nothing of its own to await.
  it('turns crash collection on', async () => {
    loadLayer().enableCrashReporting();
    await Promise.resolve();
    expect(crashlytics.setCrashlyticsCollectionEnabled.mock.calls).toEqual([[crashlyticsInstance, true]]);
  });

  it('swallows Firebase failures into the debug log', async () => {
    analytics.logEvent.mockRejectedValueOnce(new Error('invalid event name'));
    // This throw hits the first event before Firebase's `logEvent` is called. The rejection set up
    // above is therefore still unused and falls to the second event, so each of the two fails in
    // its own way.
    analytics.getAnalytics.mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    crashlytics.recordError.mockImplementationOnce(() => {
      throw new Error('native crash module gone');
    });
    crashlytics.setCrashlyticsCollectionEnabled.mockRejectedValueOnce(new Error('not allowed'));
    const layer = loadLayer();

    await expect(layer.logEvent('Home_SearchButton')).resolves.toBeUndefined();
    await expect(layer.logEvent('Bad Name!')).resolves.toBeUndefined();
    expect(() => layer.recordError(new Error('boom'))).not.toThrow();
    layer.enableCrashReporting();
    // The rejected crash switch is caught in a later microtask. Waiting for `setImmediate` lets
    // that run, so its line is in the log before the lines are counted.
    await new Promise((resolve) => setImmediate(resolve));

    expect(layer.recordedEvents().map((entry) => entry.kind)).toEqual(['event', 'event', 'error']);
    // Three lines say 'not sent' (two events and one error) and one says 'not enabled', which
    // makes four.
    expect(debugLogLines().filter((line) => / not (sent|enabled)/.test(line))).toHaveLength(4);
  });
});

describe('the browser backend', () => {
  it('accepts every call and does nothing', async () => {
    // Asked for by its full `.web` name, because the plain path gives the phone's backend in these
    // tests.
    const web = jest.requireActual<typeof import('./analytics_backend.web')>('./analytics_backend.web');
    await expect(web.sendEvent('Home_SearchButton')).resolves.toBeUndefined();
    await expect(web.sendScreenView('LoginPage')).resolves.toBeUndefined();
    // `sendError` is the one call without a promise, so it is wrapped in a function to catch a
    // throw.
    expect(() => web.sendError(new Error('x'), undefined)).not.toThrow();
    await expect(web.enableCrashCollection()).resolves.toBeUndefined();
  });
});
