// In the browser the page is an iframe of ours, sandboxed without the rights of any origin: the
// provider's scripts and forms run, but every page the frame shows, even one served from the
// app's own origin, is an origin of its own. So none of them can read the app's storage, reach
// into the app's page or move the app's tab, and none opens windows.
//
// The app cannot read such a frame's address either. The page's own data address is reported
// as the phone does; after it, the pages that want the app to know where the frame went (the
// operator's result pages) say so themselves, with a message `{ pageAddress }` to the page
// around them. The provider's and the bank's pages go unreported, as before.

import { useEffect, useMemo, useRef } from 'react';

import { raiseBackKeyEntry } from './back_key';
import { sourceAddress, useAddressReports, type WebViewProps } from './web_view_source';

export type { WebViewProps, WebViewSource } from './web_view_source';

const SANDBOX = 'allow-scripts allow-forms';

/** The address a message of the frame names, if it is one a page may name: http(s) only. */
function reportedAddress(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const address = (data as { pageAddress?: unknown }).pageAddress;
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address)) return null;
  return address;
}

export function AppWebView({ source, onAddress, testID }: WebViewProps) {
  const report = useAddressReports(onAddress);
  // The whole page is encoded once, not on every redraw of the screen around it.
  const uri = useMemo(() => sourceAddress(source), [source]);
  const frame = useRef<HTMLIFrameElement>(null);
  // The pages the frame went to stay in the tab's history once it is gone; the back key's entry
  // goes back above them, so the next Back is the app's again.
  useEffect(() => raiseBackKeyEntry, []);

  useEffect(() => {
    const element = frame.current;
    if (element === null) return undefined;
    report(uri);
    const onMessage = (event: MessageEvent) => {
      // Only this frame's pages speak for this frame.
      if (event.source === null || event.source !== element.contentWindow) return;
      const address = reportedAddress(event.data);
      if (address !== null) report(address);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [report, uri]);

  return (
    <iframe
      ref={frame}
      data-testid={testID}
      title="web page"
      src={uri}
      sandbox={SANDBOX}
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}
