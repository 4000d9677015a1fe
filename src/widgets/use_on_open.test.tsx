/*
 * Logs a page's layout effect and its useOnOpen callback into one array, whose order shows when
 * each ran and with which name.
 */
import { render } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { useOnOpen } from './use_on_open';

function Page({ name, seen }: { name: string; seen: string[] }) {
  // Without a dependency list this runs on the rerender too, which proves that the second drawing
  // was committed.
  useLayoutEffect(() => {
    seen.push(`layout ${name}`);
  });
  useOnOpen(() => {
    seen.push(`open ${name}`);
    return () => {
      seen.push(`close ${name}`);
    };
  });
  return <Text>{name}</Text>;
}

describe('useOnOpen', () => {
  it('runs once after the first drawing, with its values, and cleans up as the page goes', () => {
    const seen: string[] = [];
    const page = render(<Page name="first" seen={seen} />);
    page.rerender(<Page name="second" seen={seen} />);
    page.unmount();
    // The cleanup logs "first" although "second" was showing, because it closes over the first
    // drawing's name.
    expect(seen).toEqual(['layout first', 'open first', 'layout second', 'close first']);
  });

  it('runs again for a page opened anew', () => {
    const seen: string[] = [];
    // Unmounting drops the hook's ref, so the next render captures its own callback.
    render(<Page name="one" seen={seen} />).unmount();
    render(<Page name="two" seen={seen} />).unmount();
    expect(seen).toEqual(['layout one', 'open one', 'close one', 'layout two', 'open two', 'close two']);
  });
});
