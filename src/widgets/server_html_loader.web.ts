import { lazy, type ComponentType } from 'react';

import type { ServerHtmlBodyProps } from './server_html_body';

// The renderer with its parser and style engine is larger than all the pages that draw server
// HTML together: behind an import of its own it is fetched the first time a page draws server
// HTML, not with the file of on-demand pages. It must share no module with those pages (the
// build would put any such module into a common file the start page loads), hence the width
// and the link rule come in as props.
export const ServerHtmlBody: ComponentType<ServerHtmlBodyProps> = lazy(() =>
  import('./server_html_body').then((m) => ({ default: m.ServerHtmlBody })),
);
