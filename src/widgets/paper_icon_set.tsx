/* eslint-disable @typescript-eslint/no-require-imports -- the require below is what defers the set */
import type { ComponentProps } from 'react';

type IconSet = typeof import('@expo/vector-icons/MaterialCommunityIcons').default;

// The toolkit reads its icon set when it loads, at start-up, and the set's name table (some seven
// thousand names) then costs the slow phone tens of milliseconds before the first screen, for
// icons Home never draws. The bundler hands the toolkit this stand-in instead (metro.config.js):
// the same set, read where the first toolkit icon is drawn.
let iconSet: IconSet | undefined;

export default function PaperIconSet(props: ComponentProps<IconSet>) {
  iconSet ??= (require('@expo/vector-icons/MaterialCommunityIcons') as { default: IconSet }).default;
  const Icons = iconSet;
  return <Icons {...props} />;
}
