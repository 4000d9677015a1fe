import { useMemo, useState } from 'react';

/** One eye for all the password fields of a page: hidden until the customer asks to see them. */
export function useHiddenEntries(): { hidden: boolean; onToggle: () => void } {
  const [hidden, setHidden] = useState(true);
  return useMemo(() => ({ hidden, onToggle: () => setHidden((was) => !was) }), [hidden]);
}
