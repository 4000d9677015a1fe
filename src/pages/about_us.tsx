/*
 * Shows one block of server-supplied HTML under the app bar. Mounting the page records the visit
 * and asks the login model for the text through the screen's call runner; only an ok result
 * reaches state, from which the HTML view redraws. While the runner reports busy, a cover lies
 * over the body but leaves the app bar clear.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { argbToCss, Grey } from '../providers/colors';
import { CustomAppBar } from '../providers/screen_kit';
import type { MainModel } from '../scoped-models/main';
import { BusyCover } from '../widgets/busy_cover';
import { useScreenCalls } from '../widgets/screen_calls';
import { ServerHtml } from '../widgets/server_html';

const TEXT_STYLE = { color: argbToCss(Grey.g700), fontSize: 15 } as const;

/** The operator's own words about itself, HTML from the booking server. */
export function AboutUsPage({ model }: { model: MainModel }) {
  const { calls, busy } = useScreenCalls();
  const [aboutText, setAboutText] = useState('');

  // Neither promise is awaited, so the request does not wait for the visit to be recorded. A
  // change of calls or model runs both again.
  useEffect(() => {
    void model.appDataModel.trackCurrentScreen('AboutUsPage', '_AboutUsPageState');
    void calls
      .run(() => model.loginModel.getAboutUsInfo())
      .then((result) => {
        // Nothing readable leaves the page white; there is nothing the traveller could do about it.
        if (result?.ok === true) setAboutText(result.value.aboutUs);
      });
  }, [calls, model]);

  return (
    <View style={styles.page}>
      <CustomAppBar title="About Us" />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content}>
          <ServerHtml html={aboutText} textStyle={TEXT_STYLE} testID="about-us-text" />
        </ScrollView>
        {busy ? <BusyCover testID="about-us-loading" color={argbToCss(Grey.g700)} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  content: { padding: 12 },
});
