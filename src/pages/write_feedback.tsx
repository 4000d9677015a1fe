/*
 * Lets a customer write a comment to the operator and sends it. The form stays undrawn until the
 * stored customer record has been read, because that read fills in the name, e-mail and mobile
 * number. Typing then changes one entry of a shared texts object, and submitting checks that whole
 * object, shows the messages found and posts only when there are none. The server's answer comes
 * back as a dialog, or as a toast when there are no words to show.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { debugLog } from '../platform/debug_log';
import { AppData } from '../providers/app_data';
import { argbToCss, Grey } from '../providers/colors';
import { CustomAppBar } from '../providers/screen_kit';
import type { MainModel } from '../scoped-models/main';
import { fieldStartText, readStoredCustomerRecord } from '../scoped-models/stored_customer_record';
import { UnderlinedField } from '../ui/passenger_details/underlined_field';
import {
  feedbackErrors,
  hasErrors,
  type FeedbackErrors,
  type FeedbackTexts,
} from '../ui/write_feedback/feedback_checks';
import { BrandButton } from '../widgets/brand_button';
import { ChoiceDropDown, type Choice } from '../widgets/choice_drop_down';
import { useScreenCalls } from '../widgets/screen_calls';
import { useScreenContext } from '../widgets/screen_context';
import { useBrandColors } from '../widgets/use_model';

/**
 * Covers the cases that yield no words: a failure other than a refusal, and a reply or refusal
 * whose text is empty.
 */
export const FEEDBACK_NOT_SENT = 'Your feedback could not be sent. Please try again.';
// What the category holds before the operator's list is read, and while the list is empty.
const NO_CATEGORY_ID = 'Android App';
const NO_ERRORS: FeedbackErrors = { username: null, email: null, mobile: null, comments: null };
const FEEDBACK_LINES = { min: 3, max: 15 };

/** A comment to the operator under one of its categories, signed with a name, e-mail and mobile number. */
export function WriteFeedbackPage({ model }: { model: MainModel }) {
  const context = useScreenContext();
  const brand = useBrandColors(model);
  const { calls, busy: sending } = useScreenCalls();
  // The spinner's box is the window height less 100, held at zero: a height of 800 gives 700, one
  // of 60 gives 0 rather than a negative size.
  const { height } = useWindowDimensions();
  // Read once, when the page opens: a later metadata copy does not reach an open form.
  const [choices] = useState<readonly Choice[]>(() =>
    AppData.feedbackCategories.map((category) => ({ key: category.id, label: category.name })),
  );
  // Starts on the first category. With an empty list the fallback id is what goes out as deptId.
  const [selectedId, setSelectedId] = useState(() => choices[0]?.key ?? NO_CATEGORY_ID);
  // Null means the stored record is still being read: no form is drawn and a submit sends nothing.
  const [texts, setTexts] = useState<FeedbackTexts | null>(null);
  const [errors, setErrors] = useState<FeedbackErrors>(NO_ERRORS);

  useEffect(() => {
    void model.appDataModel.trackCurrentScreen('WriteFeedbackPage', '_WriteFeedbackPageState');
    debugLog(`Feedback types: ${choices.map((choice) => `${choice.key}: ${choice.label}`).join(', ')}`);
    // The read may finish after the page has closed, hence the check. It sets all four texts at
    // once, so a second run of this effect would replace what was typed; keep changing values out
    // of its dependencies.
    void readStoredCustomerRecord().then((stored) => {
      if (context.isMounted())
        setTexts({
          username: fieldStartText(stored.firstName),
          email: fieldStartText(stored.email),
          mobile: fieldStartText(stored.mobileNumber),
          comments: '',
        });
    });
  }, [choices, context, model]);

  // Stable handlers, so typing in one field redraws that field alone.
  const { onUsername, onEmail, onMobile, onComments } = useMemo(() => {
    // Works from the previous texts, so the handlers need no dependency on them:
    // edit('mobile')('98') changes mobile alone and copies the other three. Before the form is
    // filled, null stays null.
    const edit = (key: keyof FeedbackTexts) => (text: string) =>
      setTexts((old) => (old === null ? old : { ...old, [key]: text }));
    return {
      onUsername: edit('username'),
      onEmail: edit('email'),
      onMobile: edit('mobile'),
      onComments: edit('comments'),
    };
  }, []);

  const _closePopup = useCallback(() => AppData.closeTopDialog(), []);

  const _validateFeedbackForm = useCallback(() => {
    // Logged ahead of the checks, so a tap on a faulty form counts too.
    void model.appDataModel.trackLogEvents(context, 'WriteFeedbackPage_SubmitButton');
    if (texts === null) return;
    const found = feedbackErrors(texts);
    // Set even when nothing was found, which clears the messages of an earlier attempt. Typing
    // alone does not clear them.
    setErrors(found);
    if (hasErrors(found)) return;
    // Holds the texts as they stood at the tap: the form can still be edited during the sending,
    // and those edits do not reach this message. The request has its own names, so username goes
    // as name and comments as message.
    const feedback = {
      mobileNumber: texts.mobile,
      name: texts.username,
      email: texts.email,
      deptId: selectedId,
      message: texts.comments,
    };
    void calls
      .run(() => model.writeFeedbackModel.postFeedback(feedback))
      .then((result) => {
        if (result === undefined) return;
        // The server's words go up as they come, whether it took the comment or not.
        const message = result.ok
          ? result.value.message
          : result.failure.kind === 'refused'
            ? result.failure.detail
            : '';
        // The message of an accepted post and the detail of a refusal both open the dialog; an
        // empty one falls to the toast. The texts are left in the form in either case.
        if (message === '') AppData.showToastMessage(FEEDBACK_NOT_SENT);
        else AppData.showAlertDialog(context, 'Ok', 'Feedback', message, _closePopup);
      });
  }, [_closePopup, calls, context, model, selectedId, texts]);

  return (
    <View style={styles.page}>
      <CustomAppBar title="Write Feedback" />
      {texts !== null ? (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <UnderlinedField
            label="Username"
            value={texts.username}
            onChangeText={onUsername}
            brandColor={brand.bg}
            keyboardType="email-address"
            autoCapitalize="none"
            error={errors.username}
          />
          <UnderlinedField
            label="Email"
            value={texts.email}
            onChangeText={onEmail}
            brandColor={brand.bg}
            keyboardType="email-address"
            autoCapitalize="none"
            error={errors.email}
          />
          <UnderlinedField
            label="Mobile Number"
            value={texts.mobile}
            onChangeText={onMobile}
            brandColor={brand.bg}
            keyboardType="number-pad"
            // No operator setting yet (0) sets no limit.
            maxLength={AppData.phoneNumCount > 0 ? AppData.phoneNumCount : undefined}
            error={errors.mobile}
          />
          <View style={styles.categoryRow}>
            <Text style={styles.caption}>Feedback On</Text>
            <ChoiceDropDown
              accessibilityLabel="Feedback On"
              choices={choices}
              selectedKey={selectedId}
              onChoose={setSelectedId}
            />
          </View>
          <View style={styles.divider} />
          <UnderlinedField
            label="Feedback"
            value={texts.comments}
            onChangeText={onComments}
            brandColor={brand.bg}
            keyboardType="email-address"
            lines={FEEDBACK_LINES}
            error={errors.comments}
          />
          <BrandButton
            model={model}
            style={styles.submit}
            contentStyle={styles.submitContent}
            labelStyle={styles.submitLabel}
            onPress={_validateFeedbackForm}
          >
            Submit
          </BrandButton>
        </ScrollView>
      ) : null}
      {sending ? (
        // No barrier: the form stays usable while the comment is on its way.
        <View
          style={[styles.spinner, { height: Math.max(0, height - 100) }]}
          pointerEvents="none"
          testID="feedback-sending"
        >
          <ActivityIndicator size="large" color={brand.bg} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The spinner is placed over the form, so its coming and going does not move the fields.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  form: { padding: 16 },
  categoryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  caption: { fontSize: 15, color: argbToCss(Grey.g700) },
  divider: { height: 1, backgroundColor: argbToCss(Grey.g700), marginVertical: 8 },
  submit: { marginTop: 24, borderRadius: 4 },
  submitContent: { height: 48 },
  submitLabel: { fontSize: 17 },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
});
