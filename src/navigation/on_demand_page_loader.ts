import type { OnDemandPageComponent, OnDemandPageName } from './on_demand_pages';

// On the phone (and under Jest) the app is one bundle: the table and each page's module run only
// when a page is first asked for, hence a require inside the function (and the rule is off). The
// web twin fetches the table's file instead.
/* eslint-disable @typescript-eslint/no-require-imports */

/** The page the table names; a page that cannot be loaded rejects, and is asked for again later. */
export async function loadOnDemandPage<Name extends OnDemandPageName>(
  name: Name,
): Promise<OnDemandPageComponent<Name>> {
  return (require('./on_demand_pages') as typeof import('./on_demand_pages')).pageOf(name);
}
