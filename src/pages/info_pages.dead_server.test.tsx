// The information pages and the feedback form over a booking server that refuses every
// connection: each ends its spinner, keeps what it can still offer, and nothing crashes.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { jsonFromPlain } from '../platform/json';
import { AppData } from '../providers/app_data';
import { MainModel } from '../scoped-models/main';
import { withDeadServer } from '../testing/outage';
import {
  clearOverlays,
  expectNoCrash,
  settleScreen,
  withFreshAppState,
  withoutUnhandledRejections,
} from '../testing/screen_checks';
import { ScreenRoot } from '../testing/screen_root';

import { AboutUsPage } from './about_us';
import { CancellationPoliciesPage } from './cancellation_policies';
import { CALL_FOR_SUPPORT, ContactUsPage } from './contact_us';
import { FEEDBACK_NOT_SENT, WriteFeedbackPage } from './write_feedback';

// Registered at the top level, so the refused connections and the fresh state apply to every test
// below.
withDeadServer();
withFreshAppState();
afterEach(() => clearOverlays());
jest.setTimeout(20_000);

/**
 * Opens a page and returns once its load has begun and ended. The flag is recorded at each model
 * notification, because a refused connection may raise and drop it between two polls of waitFor;
 * waiting for false alone would pass before the load had even started.
 */
async function openAndSettle(
  page: (model: MainModel) => ReactElement,
  flag: (model: MainModel) => boolean,
): Promise<MainModel> {
  const model = new MainModel();
  const raised: boolean[] = [];
  // The listener has to be in place before rendering, or the moment the flag goes up could be
  // missed.
  model.addListener(() => raised.push(flag(model)));
  render(<ScreenRoot screen={() => page(model)} />);
  await waitFor(() => expect(raised).toContain(true));
  await waitFor(() => expect(flag(model)).toBe(false));
  await settleScreen();
  return model;
}

it('Contact Us: the spinner goes and the call button stays', async () => {
  await withoutUnhandledRejections(() =>
    openAndSettle(
      (model) => <ContactUsPage model={model} />,
      (model) => model.loginModel.isLoginLoading,
    ),
  );
  // The page draws its call button without any office data, so a failed load costs only the cards.
  expect(screen.queryByTestId('contact-us-loading')).toBeNull();
  expect(screen.getByText(CALL_FOR_SUPPORT)).toBeTruthy();
  expect(screen.queryAllByTestId('office-card')).toEqual([]);
  expectNoCrash();
});

it('About Us: the barrier goes and the body stays empty', async () => {
  await withoutUnhandledRejections(() =>
    openAndSettle(
      (model) => <AboutUsPage model={model} />,
      (model) => model.loginModel.isLoginLoading,
    ),
  );
  expect(screen.queryByTestId('about-us-loading')).toBeNull();
  expect(screen.getByText('About Us')).toBeTruthy();
  expectNoCrash();
});

it('Cancellation Policies: the heading alone', async () => {
  // This page loads through the cancel-ticket part of the model, so its flag is the one to watch,
  // not the login one.
  await withoutUnhandledRejections(() =>
    openAndSettle(
      (model) => <CancellationPoliciesPage model={model} />,
      (model) => model.cancelTicketModel.isCancelTicketLoading,
    ),
  );
  expect(screen.getByText('Cancellation Charges')).toBeTruthy();
  expect(screen.queryAllByTestId('policy-line')).toEqual([]);
  expectNoCrash();
});

it('Write Feedback: the spinner goes, the traveller hears it was not sent, and the texts stay', async () => {
  // The categories are planted by hand, as no server can supply them here; jsonFromPlain turns
  // them into the form the app's JSON parsing gives.
  AppData.feedbackTypesHash = [...(jsonFromPlain([{ id: 1, name: 'Suggestion' }]) as unknown[])];
  const model = new MainModel();
  render(<ScreenRoot screen={() => <WriteFeedbackPage model={model} />} />);
  await waitFor(() => expect(screen.getByLabelText('Username')).toBeTruthy());
  for (const [label, text] of [
    ['Username', 'Ravi'],
    ['Email', 'ravi@example.com'],
    ['Mobile Number', '9000000000'],
    ['Feedback', 'Late again'],
  ]) {
    // Each field gets its own act, so one change is rendered before the next field is looked up.
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText(label), text);
    });
  }
  // The refused request starts with Submit, not with opening the page, so only this part is
  // watched for unhandled rejections.
  await withoutUnhandledRejections(async () => {
    await act(async () => {
      fireEvent.press(screen.getByText('Submit'));
    });
    await waitFor(() => expect(screen.getByText(FEEDBACK_NOT_SENT)).toBeTruthy());
  });
  expect(model.writeFeedbackModel.isFeedbackLoading).toBe(false);
  expect(screen.queryByTestId('feedback-sending')).toBeNull();
  // The typed comment must survive the failure, so that the traveller can send it again without
  // retyping.
  expect(screen.getByLabelText('Feedback').props.value).toBe('Late again');
  expectNoCrash();
});
