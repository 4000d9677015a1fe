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

afterEach(() => {
  // Unmounting inside act runs the effect cleanup, which takes the load listener off the frame
  // before its host leaves the document.
  act(() => root.unmount());
  host.remove();
});

/**
 * Renders into the shared root, so a second call within one test redraws the same component
 * instead of creating another. act also flushes the effects, so the first address has been
 * reported by the time this returns.
 */
function mount(props: WebViewProps): HTMLIFrameElement {
  act(() => root.render(<AppWebView {...props} />));
  const frame = host.querySelector('iframe');
  if (frame === null) throw new Error('no frame');
  return frame;
}

/**
 * The frame goes to a page: `address` is what the app's origin may read of it, or "cross-origin"
 * when reading it throws, as a browser does for another origin's page.
 */
function frameLoads(frame: HTMLIFrameElement, address: string | 'cross-origin'): void {
  const location =
    address === 'cross-origin'
      ? {
          // A getter, so the throw comes when the view's load handler reads href, inside its try,
          // and not while this object is being built.
          get href(): string {
            throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
          },
        }
      : { href: address };
  // Configurable, because a test calls this several times on the same frame and each call must be
  // able to define the property again.
  Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => ({ location }) });
  act(() => {
    frame.dispatchEvent(new Event('load'));
  });
}

/**
 * Holds a # and a %, which would cut short or garble an address if they went in unencoded, and a
 * sign outside ASCII.
 */
const PAGE = '<style>b{color:#c00}</style><p>Pay ₹ 100% <a href="#x">here</a></p>';

describe('the browser’s web view', () => {
  it('loads the page as a data address in a frame sandboxed from the app’s tab and from new windows', () => {
    const frame = mount({ source: { html: PAGE } });
    const src = frame.getAttribute('src') ?? '';
    expect(src.startsWith(DATA_ADDRESS_PREFIX)).toBe(true);
    expect(decodeURIComponent(src.slice(DATA_ADDRESS_PREFIX.length))).toBe(PAGE);
    expect((frame.getAttribute('sandbox') ?? '').split(/\s+/).sort()).toEqual([
      'allow-forms',
      'allow-same-origin',
      'allow-scripts',
    ]);
    // The server's HTML is never part of the app's own document.
    expect(frame.hasAttribute('srcdoc')).toBe(false);
    // The page does appear here in encoded form, inside the src attribute; the readable words
    // would show up only if the HTML had been inserted as markup.
    expect(document.body.innerHTML).not.toContain('Pay ₹');
  });

  it('loads a plain address as it is', () => {
    const frame = mount({ source: { uri: 'http://127.0.0.1:8080/mobile_terms' } });
    expect(frame.getAttribute('src')).toBe('http://127.0.0.1:8080/mobile_terms');
  });

  it('reports the data address first, then the pages the app may read, and not the others', () => {
    const heard: string[] = [];
    const frame = mount({ source: { html: PAGE }, onAddress: (url) => heard.push(url) });
    frameLoads(frame, 'about:blank');
    frameLoads(frame, 'cross-origin'); // the data page itself is an origin of its own
    frameLoads(frame, 'cross-origin'); // the provider's page
    frameLoads(frame, 'http://127.0.0.1:8080/api/payment_result?status=0&pnr_number=TT1');
    frameLoads(frame, 'http://127.0.0.1:8080/api/payment_result?status=0&pnr_number=TT1');
    frameLoads(frame, 'http://127.0.0.1:8080/ticket_failure');
    // Six loads add only two addresses: about:blank and both cross-origin pages are skipped, and
    // the repeated payment result counts once.
    expect(heard).toEqual([
      frame.getAttribute('src'),
      'http://127.0.0.1:8080/api/payment_result?status=0&pnr_number=TT1',
      'http://127.0.0.1:8080/ticket_failure',
    ]);
  });

  it('reports to the listener of the latest draw, the data address only once, and nothing after it is gone', () => {
    const first: string[] = [];
    const second: string[] = [];
    const frame = mount({ source: { html: PAGE }, onAddress: (url) => first.push(url) });
    // The source is a new object but gives the same address, so the reporting effect does not run
    // again; only the listener changes.
    mount({ source: { html: PAGE }, onAddress: (url) => second.push(url) });
    frameLoads(frame, 'http://127.0.0.1:8080/a');
    expect(first).toHaveLength(1);
    expect(second).toEqual(['http://127.0.0.1:8080/a']);
    act(() => root.render(<></>));
    frameLoads(frame, 'http://127.0.0.1:8080/b');
    expect(second).toEqual(['http://127.0.0.1:8080/a']);
  });
});
