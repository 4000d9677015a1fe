import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { openOverHome } from '../../navigation/navigation';
import type { MainModel } from '../../scoped-models/main';
import { BrandButton } from '../../widgets/brand_button';

/** Back to the results of the search kept in the model, with the home shell (and its loads) left as it is. */
export const BookAnotherTicketWidget = memo(function BookAnotherTicketWidget({ model }: { model: MainModel }) {
  return (
    <View style={styles.box}>
      <BrandButton model={model} onPress={() => openOverHome('/available_routes')} style={styles.button}>
        Book Another Ticket
      </BrandButton>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingTop: 12 },
  button: { borderRadius: 2 },
});
