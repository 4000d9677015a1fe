import { lazy, type ComponentType } from 'react';

import type { ServerHtmlBodyProps } from './server_html_body';

// The renderer with its parser and style engine is larger than all the pages that draw server
// HTML together. Two on-demand pages share it, and the build puts what on-demand pages share into
// a file the entry page loads; behind an import of its own it is fetched the first time a page
// draws server HTML instead.
export const ServerHtmlBody: ComponentType<ServerHtmlBodyProps> = lazy(() =>
  import('./server_html_body').then((m) => ({ default: m.ServerHtmlBody })),
);
