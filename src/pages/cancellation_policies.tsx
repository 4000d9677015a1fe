/*
 * Asks the model for the cancellation policies when the page opens and lists them in one card, a
 * line of text per policy. The list starts empty, so the heading stands alone until the request
 * answers, and a good answer replaces the whole list at once. policyLine words each policy, and
 * the row passes that text to AppData to be drawn.
 */
import { memo, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { CancellationPolicy } from '../model/cancellation_policy';
import { AppData } from '../providers/app_data';
import { argbToCss, Grey } from '../providers/colors';
import { CustomAppBar } from '../providers/screen_kit';
import type { MainModel } from '../scoped-models/main';
import { policyLine } from '../ui/info_pages/policy_line';
import { elevationShadow } from '../widgets/elevation_shadow';
import { useScreenContext } from '../widgets/screen_context';

const NO_POLICIES: readonly CancellationPolicy[] = [];

/** The charges for cancelling, by the time left before the departure. */
export function CancellationPoliciesPage({ model }: { model: MainModel }) {
  const context = useScreenContext();
  const [policies, setPolicies] = useState<readonly CancellationPolicy[]>(NO_POLICIES);

  // Runs on opening, and again only if context or model becomes another object, which would report
  // the screen and request the list a second time.
  useEffect(() => {
    void model.appDataModel.trackCurrentScreen('CancellationPoliciesPage', '_CancellationPoliciesPageState');
    // The answer may arrive after the traveller has left the page, so the mounted check comes
    // before the state is set.
    void model.cancelTicketModel.getCancellationPolices().then((result) => {
      // Without a readable list the card keeps its heading alone.
      if (result.ok && context.isMounted()) setPolicies(result.value);
    });
  }, [context, model]);

  return (
    <View style={styles.page}>
      <CustomAppBar title="Cancellation Policies" />
      <View style={styles.card}>
        <FlatList
          data={policies}
          keyExtractor={(_policy, index) => String(index)}
          ListHeaderComponent={<Text style={styles.heading}>Cancellation Charges</Text>}
          renderItem={({ item }) => <PolicyLine policy={item} />}
        />
      </View>
    </View>
  );
}

/**
 * With memo, a row is drawn again only when its policy is a different object.
 */
const PolicyLine = memo(function PolicyLine({ policy }: { policy: CancellationPolicy }) {
  return (
    <View style={styles.line} testID="policy-line">
      {AppData.buildDefaultText(policyLine(policy))}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  card: {
    margin: 10,
    flexShrink: 1,
    alignSelf: 'stretch',
    backgroundColor: '#ffffff',
    borderRadius: 4,
    ...elevationShadow(2, 0.15, 2),
  },
  heading: { margin: 10, fontSize: 18, fontWeight: '500', color: argbToCss(Grey.g500) },
  line: { margin: 10 },
});
