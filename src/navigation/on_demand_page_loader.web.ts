import type { OnDemandPageComponent, OnDemandPageName } from './on_demand_pages';

// In the browser the pages off the way to Home are one file of the web build, rooted at the
// table and fetched the first time any of them is asked for (see on_demand_pages.ts for why one
// file rather than one per page). Only this dynamic import may reach the table.

/** The page the table names; a file that cannot be fetched rejects, and is asked for again later. */
export function loadOnDemandPage<Name extends OnDemandPageName>(name: Name): Promise<OnDemandPageComponent<Name>> {
  return import('./on_demand_pages').then((table) => table.pageOf(name));
}
