// What both web views share: what they show and how they report where they went.
import { useCallback, useLayoutEffect, useRef } from 'react';

import { dataAddress } from './data_address';

/**
 * What the view shows: a page of text (loaded as a data address; `baseUrl`, an http(s) address,
 * lets its relative links resolve) or a plain address.
 */
export type WebViewSource = { html: string; baseUrl?: string } | { uri: string };

export type WebViewProps = {
  source: WebViewSource;
  /** Every address the view goes to, in order; the same address is not repeated back to back. */
  onAddress?: (url: string) => void;
  testID?: string;
};

export function sourceAddress(source: WebViewSource): string {
  return 'html' in source ? dataAddress(source.html, source.baseUrl) : source.uri;
}

/** Calls `onAddress` with the addresses that differ from the one reported just before. */
export function useAddressReports(onAddress: ((url: string) => void) | undefined): (url: string) => void {
  const latest = useRef(onAddress);
  useLayoutEffect(() => {
    latest.current = onAddress;
  }, [onAddress]);
  const last = useRef<string | null>(null);
  return useCallback((url: string) => {
    // One page load raises several navigation events with the same address.
    if (url === last.current) return;
    last.current = url;
    latest.current?.(url);
  }, []);
}
