// On the phone the system's field hands over what was typed unchanged, whichever keyboard it shows.
import { TextInput } from 'react-native';

import type { TextEntryComponent } from './text_entry.types';

export type { TextEntryProps } from './text_entry.types';

export const TextEntry: TextEntryComponent = TextInput;
