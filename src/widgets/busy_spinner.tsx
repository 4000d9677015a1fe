import type { ComponentProps } from 'react';

import { BusyCover } from './busy_cover';

/**
 * The spinner of a call that leaves the page usable: drawn over the page without taking its taps
 * and without the grey of `BusyCover`, the same platform indicator from the first frame.
 */
export function BusySpinner(props: Omit<ComponentProps<typeof BusyCover>, 'takesTaps'>) {
  return <BusyCover {...props} takesTaps={false} />;
}
