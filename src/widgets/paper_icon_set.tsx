import type { ComponentProps } from 'react';

import { COMMUNITY_GLYPHS } from './community_glyphs';
import CommunityIcons, { type CommunityIconName } from './community_icons';

// The toolkit draws its icons by name from the full Material Community set, whose name table would
// put some 7,000 names into the bundle for the two the app hands the toolkit. The bundler
// (metro.config.js) and Jest (jest.config.js) give the toolkit this set instead: the app's own,
// narrowed to the glyphs it draws.
type Props = Omit<ComponentProps<typeof CommunityIcons>, 'name'> & { name: string };

const reported = new Set<string>();

export default function PaperIconSet({ name, ...props }: Props) {
  if (!Object.hasOwn(COMMUNITY_GLYPHS, name) && !reported.has(name)) {
    reported.add(name);
    console.error(`The icon "${name}" is not in the app's icon set: add it to community_glyphs.ts`);
  }
  return <CommunityIcons name={name as CommunityIconName} {...props} />;
}
