import { View } from 'react-native';

import { AppData } from '../../providers/app_data';
import type { MainModel } from '../../scoped-models/main';
import { ToolbarWidget } from './toolbar';

/** The journey search form; its city card, date card and Search button arrive with the search change. */
export function HomeLayoutPage({ model }: { model: MainModel }) {
  return (
    <View style={{ flex: 1, backgroundColor: '#ffffff' }}>
      <ToolbarWidget title={AppData.appName} model={model} />
    </View>
  );
}
