import { View } from 'react-native';

import type { MainModel } from '../scoped-models/main';

/** The home shell; its tabs and start-up loads arrive with their own change. */
export function HomeMainPage({ model }: { model: MainModel }) {
  void model;
  return <View testID="home-shell" style={{ flex: 1, backgroundColor: '#ffffff' }} />;
}
