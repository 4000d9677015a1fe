import { View } from 'react-native';

import type { MainModel } from '../scoped-models/main';
import { ToolbarWidget } from '../ui/home/toolbar';

/** The More tab. Its menu arrives with the account and information pages. */
export function MoreOptionsPage({ model }: { model: MainModel }) {
  return (
    <View style={{ flex: 1, backgroundColor: '#ffffff' }}>
      <ToolbarWidget title="More Options" model={model} />
    </View>
  );
}
