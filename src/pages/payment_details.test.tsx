import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pushPage } from '../main/navigation';
import { Passenger } from '../model/passenger';
import { Schedule } from '../model/schedule';
import { Stage } from '../model/stage';
import { MainModel } from '../scoped-models/main';
import { ScreenRoot, topRouteName } from '../testing/screen_root';
import { bookingBody } from '../ui/passenger_details/booking_body';
import { PaymentDetailsPage } from './payment_details';

describe('PaymentDetailsPage', () => {
  it('says plainly that payment is not there yet, keeps the body for the browser tests, and goes back', async () => {
    const passenger = Object.assign(new Passenger(), { name: 'Asha', age: 29, gender: 'Ms' });
    const body = bookingBody(['12'], [passenger], 'asha@mail.com', '9876543210');
    render(<ScreenRoot screen={() => <Text>Passenger entry</Text>} />);
    await waitFor(() => expect(topRouteName()).toBe('/'));
    act(() => {
      void pushPage(() => (
        <PaymentDetailsPage
          model={new MainModel()}
          seatNos={['12']}
          schedule={new Schedule({ origin: 'Hyderabad', destination: 'Bengaluru' })}
          bpStage={new Stage('Ameerpet', 'Metro', '09:00 PM', '1031')}
          dpStage={new Stage('Majestic', 'Bus Station', '06:00 AM', '1051')}
          seatDetailsHash={body}
        />
      ));
    });

    expect(await screen.findByText('Payment Details')).toBeTruthy();
    expect(screen.getByText('Payment is not available in this build yet.')).toBeTruthy();
    const kept = screen.getByTestId('booking-body', { includeHiddenElements: true });
    expect(JSON.parse(String(kept.props.children))).toMatchObject({
      seat_details: [{ seat_number: '12', sex: 'Ms', name: 'Asha', age: '29' }],
      contact_detail: { mobile_number: '9876543210', email: 'asha@mail.com' },
    });
    // Nothing of it is drawn.
    expect(screen.queryByTestId('booking-body')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(topRouteName()).toBe('/'));
  });
});
