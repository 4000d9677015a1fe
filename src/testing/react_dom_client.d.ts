// The part of react-dom's client the jsdom tests of browser twins use; the package ships no
// types of its own and the app itself never imports it.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export type Root = { render(children: ReactNode): void; unmount(): void };
  export function createRoot(container: Element): Root;
}
