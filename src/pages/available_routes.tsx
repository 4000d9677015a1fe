import { View } from 'react-native';

import { AppData } from '../providers/app_data';
import type { MainModel } from '../scoped-models/main';

/** Placeholder until this screen is built; it shows its top bar and nothing that pretends to work. */
export function AvailableRoutesPage({ model }: { model: MainModel }) {
  void model;
  return <View style={{ flex: 1, backgroundColor: '#ffffff' }}>{AppData.buildCustomAppBar('Available Routes')}</View>;
}
