// In the browser the page is an iframe of ours. The sandbox lets the provider's scripts and
// forms run but keeps them from moving the app's own tab or opening windows. A data address is
// an origin of its own, so the provider's page cannot reach the app's storage; the addresses of
// later pages are read where the app's origin may read them, and the others (the provider's and
// the bank's pages) go unreported.

import { useEffect, useMemo, useRef } from 'react';

import { raiseBackKeyEntry } from './back_key';
import { sourceAddress, useAddressReports, type WebViewProps } from './web_view_source';

export type { WebViewProps, WebViewSource } from './web_view_source';

const SANDBOX = 'allow-scripts allow-forms allow-same-origin';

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
    // The frame never lets the app read its data address, so it is reported as the phone does.
    report(uri);
    const onLoad = () => {
      let address: string;
      try {
        address = element.contentWindow?.location.href ?? '';
      } catch {
        // Another origin's page: its address is not the app's to read.
        return;
      }
      if (address === '' || address === 'about:blank') return;
      report(address);
    };
    element.addEventListener('load', onLoad);
    return () => element.removeEventListener('load', onLoad);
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
