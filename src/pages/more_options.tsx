import { View } from 'react-native';

import type { MainModel } from '../scoped-models/main';
import { ToolbarWidget } from '../ui/home/toolbar';
import { useStoredToken } from '../ui/login/stored_token';
import { NotLoggedInWidget } from '../ui/more_options/not_logged_in';

/** The More tab. Its menu arrives with the account and information pages. */
export function MoreOptionsPage({ model }: { model: MainModel }) {
  const token = useStoredToken();
  return (
    <View style={{ flex: 1, backgroundColor: '#ffffff' }}>
      <ToolbarWidget title="More Options" model={model} />
      {token === null ? <NotLoggedInWidget model={model} /> : null}
    </View>
  );
}
