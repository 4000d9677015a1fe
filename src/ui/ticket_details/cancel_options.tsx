/*
 * Draws the refund types as radio rows and runs the cancellation behind the "Cancel Ticket"
 * button. A press reads the ticked seats from the model and joins them with the ticket's data and
 * the chosen refund code into one request. That request passes a network check, a preview of the
 * charges and a confirmation, and Yes sends it after a second network check. A ref holds the
 * current step and decides whether a press counts, so each early end of the flow has to matter to
 * it as well. Ok on the result dialog runs the page's refresh.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TicketDetails } from '../../model/ticket_record';
import { AppData } from '../../providers/app_data';
import { argbToCss, Grey } from '../../providers/colors';
import type { RefundOption, SeatCancellation } from '../../scoped-models/cancel_ticket';
import type { MainModel } from '../../scoped-models/main';
import { BrandButton } from '../../widgets/brand_button';
import { CustomDividerWidget } from '../../widgets/custom_divider';
import { once } from '../../widgets/once';
import { RadioMark } from '../../widgets/radio_mark';
import type { ScreenCalls } from '../../widgets/screen_calls';
import { useScreenContext } from '../../widgets/screen_context';
import { useBrandColors } from '../../widgets/use_model';

import { cancelledText, confirmationText, refundTypeLabel } from './cancel_texts';
import { isOnlineOrAsk } from './online_check';
import { HeaderLabelText } from './ticket_texts';

type Props = {
  model: MainModel;
  /** The page's calls for the cancellation (its cover follows them). */
  calls: ScreenCalls;
  cancelOptions: readonly RefundOption[];
  ticketDetails: TicketDetails;
  /** Closes the dialog on top and loads the ticket again. */
  refreshPage: () => void;
};

/**
 * Where the panel is in one cancellation. Anything but idle makes a further press of the button
 * do nothing, so a double tap cannot ask twice or cancel twice.
 */
type Step = 'idle' | 'checking' | 'previewing' | 'confirming' | 'cancelling';

const closePopup = () => AppData.closeTopDialog();

/** The refund types, and the cancellation of the ticked seats: charges, confirmation, result. */
export const CancelOptionsWidget = memo(function CancelOptionsWidget({
  model,
  calls,
  cancelOptions,
  ticketDetails,
  refreshPage,
}: Props) {
  const context = useScreenContext();
  const brand = useBrandColors(model).bg;
  // No row has index -1, so none is marked at first. The mark follows the row's position, not its
  // refund code, so two options with the same code would not light up together.
  const [radioValue, setRadioValue] = useState(-1);
  const [refundType, setRefundType] = useState('');
  // A ref rather than state: a second press has to see the new step at once, before any redraw,
  // and nothing drawn depends on it.
  const step = useRef<Step>('idle');

  const showInvalid = useCallback(
    (message: string) => AppData.showAlertDialog(context, 'Ok', 'Invalid', message, once(closePopup)),
    [context],
  );

  // Runs after Yes, and again from Retry with the same request object, so a retry keeps the
  // confirmed seats and refund code and does not ask for confirmation again.
  const sendCancellation = useCallback(
    async (cancellation: SeatCancellation): Promise<void> => {
      // Yes has already set this step, but a Retry comes in from idle and must block the button
      // again.
      step.current = 'cancelling';
      if (!(await isOnlineOrAsk(model, context, () => void sendCancellation(cancellation)))) {
        step.current = 'idle';
        return;
      }
      const result = await calls.run(() => model.cancelTicketModel.getCancelTicket(cancellation));
      if (result === undefined) return;
      step.current = 'idle';
      // Ok on the result dialog loads the ticket again, while a refusal shows its detail and Ok
      // there only closes the dialog.
      if (result.ok) {
        AppData.showAlertDialog(context, 'Ok', 'Ticket Cancelled', cancelledText(result.value), once(refreshPage));
      } else if (result.failure.kind === 'refused') {
        showInvalid(result.failure.detail);
      }
    },
    [calls, context, model, refreshPage, showInvalid],
  );

  const cancelTicketWhenBtnPressed = useCallback(async (): Promise<void> => {
    if (step.current !== 'idle') return;
    // Taken now: later ticks do not change what this confirmation asks about or what it cancels.
    const seats = [...model.cancelTicketModel.getSelectedCancelSeats];
    AppData.printMe({ tag: 'CancelOptionsWidget', message: `ticked ${seats.join(',')}` });
    if (seats.length === 0) {
      AppData.showToastMessage('Please select a ticket to cancel');
      return;
    }
    if (refundType === '') {
      AppData.showToastMessage('Please select RefundType');
      return;
    }
    const cancellation: SeatCancellation = {
      ticketNumber: ticketDetails.ticketNumber,
      contact: ticketDetails.firstPassenger?.email ?? '',
      travelDate: ticketDetails.travelDate,
      seatNumbers: seats,
      refundCode: refundType,
    };
    // Set before the first wait, so a second press during the network check returns at the top.
    // The returns above come earlier and leave the step idle.
    step.current = 'checking';
    // Retry starts the whole press again and reads the seats anew. The step must be idle by then,
    // or the test at the top would turn the retry away.
    if (!(await isOnlineOrAsk(model, context, () => void cancelTicketWhenBtnPressed()))) {
      step.current = 'idle';
      return;
    }
    step.current = 'previewing';
    const preview = await calls.run(() =>
      model.cancelTicketModel.getCanCancellationDetails(ticketDetails.ticketNumberValue, seats),
    );
    if (preview === undefined) return;
    // The confirmation is built from the previewed charges, so a failed preview ends the attempt
    // before anything is asked or cancelled.
    if (!preview.ok) {
      step.current = 'idle';
      if (preview.failure.kind === 'refused') showInvalid(preview.failure.detail);
      return;
    }
    step.current = 'confirming';
    // The step moves on to cancelling before the dialog closes. In the other order the handler on
    // `closed` below could still find 'confirming' and free the button while the request is under
    // way.
    const yes = once(() => {
      if (step.current !== 'confirming') return;
      step.current = 'cancelling';
      AppData.closeTopDialog();
      void sendCancellation(cancellation);
    });
    const closed = AppData.showConfirmationAlertDialog(
      context,
      'Yes',
      'No',
      'Confirmation',
      confirmationText(seats.join(','), preview.value),
      once(closePopup),
      yes,
    );
    // "No", the back key, or a confirmation that could not open: the panel is free again.
    void closed.then(() => {
      if (step.current === 'confirming') step.current = 'idle';
    });
  }, [calls, context, model, refundType, sendCancellation, showInvalid, ticketDetails]);

  return (
    <View style={styles.panel}>
      <HeaderLabelText model={model} style={styles.caption}>
        Refund Type
      </HeaderLabelText>
      {cancelOptions.map((option, index) => (
        <View key={`${index}-${option.key}`}>
          <Pressable
            accessibilityRole="radio"
            accessibilityState={{ checked: index === radioValue }}
            aria-checked={index === radioValue}
            accessibilityLabel={refundTypeLabel(option.key)}
            onPress={() => {
              // The index marks the row and the code goes into the request, so both have to change
              // in the same press.
              setRadioValue(index);
              setRefundType(option.refundCode);
            }}
            style={styles.radioRow}
          >
            <RadioMark checked={index === radioValue} color={brand} uncheckedColor={argbToCss(Grey.g500)} />
            <Text style={styles.radioTitle}>{refundTypeLabel(option.key)}</Text>
          </Pressable>
          <CustomDividerWidget height={1} />
        </View>
      ))}
      <BrandButton
        model={model}
        onPress={() => void cancelTicketWhenBtnPressed()}
        style={styles.button}
        labelStyle={styles.buttonLabel}
      >
        Cancel Ticket
      </BrandButton>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { marginTop: 15, paddingHorizontal: 16 },
  caption: { fontSize: 14 },
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  radioTitle: { fontSize: 14, color: argbToCss(Grey.g700) },
  button: { marginTop: 16, borderRadius: 2 },
  buttonLabel: { fontSize: 17 },
});
