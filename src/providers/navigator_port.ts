// Model parts open pages by name through this port, never by importing a screen: the UI
// installs the openers at start-up (src/main/app_ports.ts).
import type { City } from '../model/city';
import type { NamedRoute } from '../navigation/navigation';
import type { CityChoice } from '../scoped-models/city_lists';

/** The plain pages a model part may open, what each is given and what it hands back. */
export type PageRequests = {
  cities: {
    readonly args: { readonly cityList: readonly City[]; readonly headerName: string };
    readonly answer: CityChoice;
  };
};

export type PageName = keyof PageRequests;

export type NavigatorPort = {
  /** Resolves with the page's answer, or undefined when it was left without one. */
  readonly openPage: <P extends PageName>(
    page: P,
    args: PageRequests[P]['args'],
  ) => Promise<PageRequests[P]['answer'] | undefined>;
  /** Pushes a named route over the current stack. */
  readonly pushNamed: (route: NamedRoute) => void;
  /** Leaves the app (the platform's exit; the root then shows its closed state). */
  readonly closeApp: () => void;
};

let installed: NavigatorPort | (() => NavigatorPort) | null = null;

/** A function is called on first use, so the pages need not load before they are needed. */
export function installNavigator(port: NavigatorPort | (() => NavigatorPort)): void {
  installed = port;
}

function navigator(): NavigatorPort {
  if (installed === null) throw new Error('The navigator is not installed (see src/main/app_ports.ts).');
  if (typeof installed === 'function') installed = installed();
  return installed;
}

export function openPage<P extends PageName>(
  page: P,
  args: PageRequests[P]['args'],
): Promise<PageRequests[P]['answer'] | undefined> {
  return navigator().openPage(page, args);
}

export function pushNamed(route: NamedRoute): void {
  navigator().pushNamed(route);
}

export function closeApp(): void {
  navigator().closeApp();
}
