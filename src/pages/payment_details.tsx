import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FareDetails } from '../model/fare_break_up';
import type { Schedule } from '../model/schedule';
import type { Stage } from '../model/stage';
import { replacePage, useClosePage } from '../navigation/navigation';
import { drawNow } from '../platform/draw_now';
import { AppData } from '../providers/app_data';
import { Accent, argbToCss, Grey } from '../providers/colors';
import { encoded } from '../providers/encoded_url';
import { CustomAppBar } from '../providers/screen_kit';
import { followBooking } from '../scoped-models/booking_follow_up';
import { bookingQuery, fareQuery as fareQueryOf, passengerInfoQuery } from '../scoped-models/checkout_queries';
import { contactMobile, payTypeChoices, type PassengerBody } from '../scoped-models/checkout_summary';
import type { MainModel } from '../scoped-models/main';
import type { PassengerInfo } from '../scoped-models/payment_details';
import { storedCustomerToken } from '../scoped-models/stored_customer_record';
import { routeTitle } from '../ui/boarding_dropping/route_title';
import { openTerms } from '../ui/more_options/info_pages';
import { bookingNextPage } from '../ui/payment_details/booking_next_page';
import { CashCouponCard } from '../ui/payment_details/cash_coupon_card';
import { CheckRow } from '../ui/payment_details/check_row';
import { ExpandableTile } from '../ui/payment_details/expandable_tile';
import { FareBreakUpExpandedWidget } from '../ui/payment_details/fare_break_up';
import { FoldingForm } from '../ui/payment_details/folding_form';
import { GSTDetailsWidget } from '../ui/payment_details/gst_details';
import { OfferCouponWidget } from '../ui/payment_details/offer_coupons/offer_coupon_widget';
import { CashCouponSlot, OfferCouponSlot } from '../ui/payment_details/offer_slots';
import { PaymentOptionsWidget } from '../ui/payment_details/payment_options';
import { SummaryCard } from '../ui/payment_details/summary_card';
import { TickBoxForm } from '../ui/payment_details/tick_box_form';
import { TravelDetailsExpanded } from '../ui/payment_details/travel_details_using';
import { WalletRow } from '../ui/payment_details/wallet_row';
import { BrandButton } from '../widgets/brand_button';
import { BusyCover } from '../widgets/busy_cover';
import { RadioMark } from '../widgets/radio_mark';
import { useCallScope, useCallsBusy, type ScreenCalls } from '../widgets/screen_calls';
import { useScreenContext, type ScreenContext } from '../widgets/screen_context';
import { useModel } from '../widgets/use_model';
import { useOnOpen } from '../widgets/use_on_open';

type Props = {
  model: MainModel;
  seatNos: readonly string[];
  schedule: Schedule;
  bpStage: Stage;
  dpStage: Stage;
  /** Passenger entry's booking body: seats and contact. Each booking attempt builds its own copy. */
  seatDetailsHash: PassengerBody;
};

export const CONFIRM_TITLE = 'Confirm';
export const CONFIRM_MESSAGE =
  'Note: This booking is valid for next 20mins. Make the payment with in the time, Else these seats will be released for others to book.';
export const COUPON_NOT_APPLIED = 'Sorry! Your Coupon not applied.';
export const BOOKING_UNKNOWN_TITLE = 'Booking Not Confirmed';
export const BOOKING_UNKNOWN_MESSAGE =
  'We could not get an answer about your booking. Your seats may have been booked: please check My Bookings before you book again.';

/**
 * The pieces of the summary's first drawing. With inline requires a file runs (and makes its style
 * sheets) where its import is first used; naming them here runs them with this file, which is
 * fetched while the passenger entry is filled in, rather than between "Continue Booking" and the
 * summary.
 */
export const FIRST_DRAWING = [
  TravelDetailsExpanded,
  ExpandableTile,
  SummaryCard,
  OfferCouponSlot,
  OfferCouponWidget,
  CashCouponSlot,
  CashCouponCard,
  WalletRow,
  CheckRow,
  GSTDetailsWidget,
  TickBoxForm,
  FoldingForm,
  FareBreakUpExpandedWidget,
  PaymentOptionsWidget,
  RadioMark,
  BrandButton,
  BusyCover,
] as const;

const selectFare = (model: MainModel) => model.paymentDetails.fareDetails;
const selectWalletFailure = (model: MainModel) => model.walletModel.walletFailureMessage;
const selectCouponCount = (model: MainModel) => model.paymentDetails.appliedCouponList.length;

/** The wallet balance behind a network check; offline, the dialog's Retry checks again. */
function checkInternetWalletBalance(model: MainModel, context: ScreenContext, calls: ScreenCalls, token: string): void {
  void model.appDataModel.isInternetConnected().then((connected) => {
    if (!context.isMounted()) return;
    if (connected) {
      void calls.run(() => model.walletModel.getCustomerBalanceApi(token));
    } else {
      AppData.showInternetError(
        context,
        () => model.appDataModel.closeTheApp(),
        () => checkInternetWalletBalance(model, context, calls, token),
      );
    }
  });
}

/**
 * The checkout screen: the journey, the offers, the wallet, GST, the fare and how to pay, and the
 * button that books. The screen's state lives in this component (reported as `_PaymentDetailsPage`).
 */
export function PaymentDetailsPage({ model, seatNos, schedule, bpStage, dpStage, seatDetailsHash }: Props) {
  const context = useScreenContext();
  const close = useClosePage();
  const payment = model.paymentDetails;
  // The cover follows this screen's checkout calls; the wallet balance loads under no cover.
  const calls = useCallScope();
  const walletCalls = useCallScope();
  const [isLoading, setIsLoading] = useState(true);
  // undefined until the store has answered; null when nobody is logged in.
  const [authToken, setAuthToken] = useState<string | null | undefined>(undefined);
  const [passengerInfo, setPassengerInfo] = useState<PassengerInfo | null>(null);
  const [couponMessage, setCouponMessage] = useState('');
  const [fareProblem, setFareProblem] = useState<string | null>(null);
  const fareQuery = useMemo(() => fareQueryOf(schedule), [schedule]);
  const [paymentTypes] = useState(() => payTypeChoices(model.serviceDetailsModel.getPayGayTypes));
  // A booking started from this screen and not yet answered.
  const booking = useRef(false);
  const confirming = useRef(false);

  const fare = useModel(model, selectFare);
  // The last fare that was not refused: a refused one leaves the lines and the amount as they were.
  const [shownFare, setShownFare] = useState<FareDetails | null>(null);
  if (fare !== null && fare !== shownFare) setShownFare(fare);
  const payableAmount = shownFare?.payableAmount ?? 0;
  const walletFailure = useModel(model, selectWalletFailure);
  const couponCount = useModel(model, selectCouponCount);
  // Cleared, not only hidden, while no cash coupon is applied: a coupon applied later must not
  // bring back the note of an earlier refusal.
  if (couponCount === 0 && couponMessage !== '') setCouponMessage('');

  useOnOpen(() => {
    void model.appDataModel.trackCurrentScreen('PaymentDetailsPage', '_PaymentDetailsPage');
    payment.startCheckout();
    payment.setAnimatedHeigth(0);
    let open = true;
    void storedCustomerToken().then(async (token) => {
      if (!open) return;
      setAuthToken(token);
      // The fare goes out first; nothing orders the replies.
      const fareLoad = calls.run(() => payment.postFareBreakup(seatNos, fareQuery, token));
      void calls.run(() =>
        model.appDataModel.getDealsForReservationsData(
          encoded`reservation_ids=${schedule.reservationId ?? ''}&coupon_type=2`,
          token ?? 'null',
        ),
      );
      if (AppData.isWalletBooking && token !== null) checkInternetWalletBalance(model, context, walletCalls, token);
      const fareResult = await fareLoad;
      if (!open || fareResult === undefined) return;
      setFareProblem(
        fareResult.ok
          ? null
          : fareResult.failure.kind === 'refused'
            ? fareResult.failure.detail
            : 'The fare could not be loaded.',
      );
      const info = await calls.run(() =>
        payment.getPassengerInfoData(passengerInfoQuery(contactMobile(seatDetailsHash))),
      );
      if (!open || info === undefined) return;
      // The body is most of the opening's drawing: done here, it shows with the reply's frame.
      drawNow(() => {
        setPassengerInfo(info.ok ? info.value : null);
        setIsLoading(false);
      });
    });
    return () => {
      open = false;
      payment.clearAppliedCoupons();
    };
    // Once per opening of the screen.
  });

  const retryFare = useCallback(() => {
    void calls
      .run(() => payment.postFareBreakup(seatNos, fareQuery))
      .then((result) => {
        if (result !== undefined)
          setFareProblem(
            result.ok
              ? null
              : result.failure.kind === 'refused'
                ? result.failure.detail
                : 'The fare could not be loaded.',
          );
      });
  }, [calls, fareQuery, payment, seatNos]);

  const _buildPaymentDetails = useCallback(async () => {
    AppData.closeTopDialog();
    if (booking.current || payment.isBookingInFlight) return;
    booking.current = true;
    void model.appDataModel.trackLogEvents(context, 'PaymentDetailsPage_DialogContinueButton');
    const query = bookingQuery(schedule, bpStage, dpStage, seatNos.length, payment.getSelectedPayType);
    // A fresh body each attempt: an offer removed after a refused attempt is not sent again.
    const body = payment.checkoutBookingBody(seatDetailsHash);
    const result = await calls.run(() => payment.postBookETicket(query, body));
    // A screen that has gone hears nothing: its booking stores nothing and opens no page.
    if (result === undefined) return;
    booking.current = false;
    followBooking(result, calls.busy, payment, {
      unanswered: { title: BOOKING_UNKNOWN_TITLE, message: BOOKING_UNKNOWN_MESSAGE },
      alert: (title, message) => AppData.showAlertDialog(context, 'OK', title, message, () => AppData.closeTopDialog()),
      refused: () => {
        void calls.run(() => payment.postFareBreakup(seatNos, fareQuery));
        setCouponMessage(COUPON_NOT_APPLIED);
      },
      open: (page) => {
        setCouponMessage('');
        void replacePage(() => bookingNextPage(model, page));
      },
    });
  }, [bpStage, calls, context, dpStage, fareQuery, model, payment, schedule, seatDetailsHash, seatNos]);

  const _closePopup = useCallback(() => {
    void model.appDataModel.trackLogEvents(context, 'PaymentDetailsPage_DialogGoBackButton');
    AppData.closeTopDialog();
  }, [context, model]);

  const _showConfirmationPopup = useCallback(() => {
    if (confirming.current) return;
    confirming.current = true;
    void AppData.showConfirmationAlertDialog(
      context,
      'Continue',
      'Go Back',
      CONFIRM_TITLE,
      CONFIRM_MESSAGE,
      _closePopup,
      () => {
        void _buildPaymentDetails();
      },
    ).then(() => {
      confirming.current = false;
    });
  }, [_buildPaymentDetails, _closePopup, context]);

  const _buildContinueButton = useCallback(() => {
    // Nothing books twice: not while a booking of this screen is on its way, whatever the flag says.
    if (booking.current || payment.isBookingInFlight) return;
    void model.appDataModel.trackLogEvents(
      context,
      payableAmount > 0 ? 'PaymentDetailsPage_ContinueButton' : 'PaymentDetailsPage_ConfirmButton',
    );
    _showConfirmationPopup();
  }, [_showConfirmationPopup, context, model, payableAmount, payment]);

  const goBack = useCallback(() => close(), [close]);
  // One element for the whole opening: the redraws that the token, the fare and the body bring
  // leave the bar as it is.
  const appBar = useMemo(() => <CustomAppBar title={routeTitle(schedule)} onBack={goBack} />, [goBack, schedule]);

  const showWallet =
    AppData.isWalletBooking &&
    authToken !== undefined &&
    authToken !== null &&
    authToken !== '' &&
    walletFailure === null;

  return (
    <View style={styles.screen}>
      {appBar}
      <View style={styles.body}>
        {isLoading ? null : (
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <TravelDetailsExpanded
              schedule={schedule}
              bpStage={bpStage}
              dpStage={dpStage}
              model={model}
              seatDetailsHash={seatDetailsHash}
            />
            <OfferCouponSlot
              model={model}
              resId={schedule.reservationId ?? ''}
              seatNos={seatNos}
              fareQuery={fareQuery}
              authToken={authToken}
              calls={calls}
            />
            <CashCouponSlot
              model={model}
              seatNos={seatNos}
              fareQuery={fareQuery}
              authToken={authToken}
              note={couponMessage}
              calls={calls}
            />
            {showWallet ? <WalletRow model={model} /> : null}
            <GSTDetailsWidget passengerInfo={passengerInfo} model={model} />
            <FareBreakUpExpandedWidget fareDetails={shownFare} />
            {shownFare === null ? (
              <View style={styles.fareProblem}>
                <Text style={styles.fareProblemText}>{fareProblem ?? 'The fare could not be loaded.'}</Text>
                {AppData.buildFlatButton('Retry', retryFare)}
              </View>
            ) : null}
            {payableAmount > 0 ? <PaymentOptionsWidget paygayList={paymentTypes} model={model} /> : null}
            <Text style={styles.terms}>
              By clicking on continue, You are agree to all our{' '}
              <Text style={styles.link} accessibilityRole="link" onPress={() => openTerms(model)}>
                T & C.
              </Text>
            </Text>
            {shownFare !== null ? (
              <BrandButton
                model={model}
                style={styles.button}
                contentStyle={styles.buttonContent}
                onPress={_buildContinueButton}
              >
                {payableAmount > 0 ? 'CONTINUE BOOKING' : 'CONFIRM BOOKING'}
              </BrandButton>
            ) : null}
          </ScrollView>
        )}
        <BusyBarrier calls={calls} />
      </View>
    </View>
  );
}

/** Over the body only: the app bar's back arrow and the back key still lead out. */
function BusyBarrier({ calls }: { calls: ScreenCalls }) {
  const busy = useCallsBusy(calls);
  if (!busy) return null;
  return <BusyCover testID="payment-barrier" label="Loading" color={argbToCss(Accent.main)} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  content: { paddingVertical: 4, paddingBottom: 24 },
  fareProblem: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  fareProblemText: { color: argbToCss(Grey.g700), fontSize: 14, flex: 1 },
  terms: { fontSize: 12, color: '#000000', paddingHorizontal: 16, paddingVertical: 12 },
  link: { textDecorationLine: 'underline' },
  button: { marginHorizontal: 8, borderRadius: 4 },
  buttonContent: { height: 44 },
});
