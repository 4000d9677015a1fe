import { useEffect } from 'react';
import { View } from 'react-native';

import { useScreenContext } from '../providers/screen_context';
import type { MainModel } from '../scoped-models/main';
import { ToolbarWidget } from '../ui/home/toolbar';

/** The Cancel Ticket tab. The look-up form arrives with the ticket after-sale change. */
export function CancelTicketPage({ model }: { model: MainModel }) {
  const context = useScreenContext();
  useEffect(() => {
    void model.appDataModel.trackLogEvents(context, 'Home_CancelTicketButton');
  }, [context, model]);
  return (
    <View style={{ flex: 1, backgroundColor: '#ffffff' }}>
      <ToolbarWidget title="Cancel Ticket" model={model} />
    </View>
  );
}
