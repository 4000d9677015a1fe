/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { DATA_ADDRESS_PREFIX } from './data_address';
import { AppWebView } from './web_view.web';
import type { WebViewProps } from './web_view_source';

// React checks for this flag before it lets act() flush updates outside its own test renderer.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

// Unmounting inside act runs the effect clean-ups, so this test's message listener is off the
// window before the next test posts anything.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

/**
 * Draws into the one root, so a second call in a test redraws the same component rather than
 * making a new one. Because act flushes effects, the data address is reported and the listener is
 * attached by the time the frame is returned.
 */
function mount(props: WebViewProps): HTMLIFrameElement {
  act(() => root.render(<AppWebView {...props} />));
  const frame = host.querySelector('iframe');
  if (frame === null) throw new Error('no frame');
  return frame;
}

/** A page of the frame (or, with `from`, of another window) posts a message to the app's page. */
function framePosts(frame: HTMLIFrameElement, data: unknown, from: 'frame' | 'elsewhere' = 'frame'): void {
  // The component compares the event's source with contentWindow by identity, so both must be this
  // one object. The property is configurable because each further post to the same frame defines
  // it again.
  const frameWindow = { name: 'frame' };
  Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => frameWindow });
  act(() => {
    window.dispatchEvent(
      new MessageEvent('message', {
        data,
        source: (from === 'frame' ? frameWindow : { name: 'other' }) as unknown as Window,
      }),
    );
  });
}

/**
 * Holds characters an address cannot carry raw: an unescaped # would start a fragment and cut the
 * page short, and a bare % would break the decoding.
 */
const PAGE = '<style>b{color:#c00}</style><p>Pay ₹ 100% <a href="#x">here</a></p>';

describe('the browser’s web view', () => {
  it('loads the page as a data address in a frame sandboxed from the app’s tab and from new windows', () => {
    const frame = mount({ source: { html: PAGE } });
    const src = frame.getAttribute('src') ?? '';
    expect(src.startsWith(DATA_ADDRESS_PREFIX)).toBe(true);
    expect(decodeURIComponent(src.slice(DATA_ADDRESS_PREFIX.length))).toBe(PAGE);
    // Without allow-same-origin: every page of the frame is an origin of its own, the app's too.
    expect((frame.getAttribute('sandbox') ?? '').split(/\s+/).sort()).toEqual(['allow-forms', 'allow-scripts']);
    // The server's HTML is never part of the app's own document.
    expect(frame.hasAttribute('srcdoc')).toBe(false);
    // The src attribute is part of this markup too, but there the blank and the ₹ are escaped, so
    // only HTML placed in the document itself would match.
    expect(document.body.innerHTML).not.toContain('Pay ₹');
  });

  it('loads a plain address as it is', () => {
    const frame = mount({ source: { uri: 'http://127.0.0.1:8080/mobile_terms' } });
    expect(frame.getAttribute('src')).toBe('http://127.0.0.1:8080/mobile_terms');
  });

  it('reports the data address first, then the addresses the frame’s pages name, and nothing else', () => {
    const heard: string[] = [];
    const frame = mount({ source: { html: PAGE }, onAddress: (url) => heard.push(url) });
    const result = 'http://127.0.0.1:8080/__operator/payment_result?status=0&pnr_number=TT1';
    framePosts(frame, { pageAddress: result });
    framePosts(frame, { pageAddress: result });
    framePosts(frame, { pageAddress: 'http://127.0.0.1:8080/ticket_failure' });
    // Another window's word, and messages that name no web address, are not heard.
    framePosts(frame, { pageAddress: 'http://127.0.0.1:8080/x?status=1' }, 'elsewhere');
    framePosts(frame, { pageAddress: 'javascript:alert(1)' });
    framePosts(frame, { pageAddress: 7 });
    framePosts(frame, 'http://127.0.0.1:8080/y?status=1');
    framePosts(frame, null);
    // Eight messages give two entries after the data address: the repeated result is dropped, and
    // the last five fail the source check or the address check.
    expect(heard).toEqual([frame.getAttribute('src'), result, 'http://127.0.0.1:8080/ticket_failure']);
  });

  it('reports to the listener of the latest draw, the data address only once, and nothing after it is gone', () => {
    const first: string[] = [];
    const second: string[] = [];
    const frame = mount({ source: { html: PAGE }, onAddress: (url) => first.push(url) });
    // The source is a new object, but it encodes to the same text, so the effect does not run
    // again and the data address is not repeated; only the listener changes.
    mount({ source: { html: PAGE }, onAddress: (url) => second.push(url) });
    framePosts(frame, { pageAddress: 'http://127.0.0.1:8080/a' });
    expect(first).toHaveLength(1);
    expect(second).toEqual(['http://127.0.0.1:8080/a']);
    // Drawing an empty fragment removes the view. The old frame's window still matches the source,
    // so silence here shows that the listener itself is gone.
    act(() => root.render(<></>));
    framePosts(frame, { pageAddress: 'http://127.0.0.1:8080/b' });
    expect(second).toEqual(['http://127.0.0.1:8080/a']);
  });
});
