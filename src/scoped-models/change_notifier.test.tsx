/*
 * Pins down how notifications travel from a model to its listeners and on to a rendered screen.
 * The first group drives a bare notifier, whose delivery runs as a microtask after the synchronous
 * work, so the tests wait for it before looking at the calls. The second group renders a small
 * card that reads two names through useModel and counts its redraws with a Profiler. The last one
 * checks the starting state of a whole MainModel.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Pressable, Text } from 'react-native';

import { useModel } from '../widgets/use_model';

import { ChangeNotifier } from './change_notifier';
import { MainModel } from './main';

/**
 * A timer callback runs after the queued microtasks, so a delivery requested before this call has
 * finished once the promise resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ChangeNotifier delivery', () => {
  it('merges every notify of one stretch of synchronous work into one delivery, after it', async () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    notifier.addListener(() => calls.push('first'));
    notifier.addListener(() => calls.push('second'));

    notifier.notifyListeners();
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(calls).toEqual([]);

    await flush();
    expect(calls).toEqual(['first', 'second']);

    // The pending mark is lowered when a delivery starts; if it stayed up, this later notify would
    // be dropped and the list would not grow.
    notifier.notifyListeners();
    await flush();
    expect(calls).toEqual(['first', 'second', 'first', 'second']);
  });

  // Each delivery walks a copy of the listener set. In the first round the removed listener is
  // still called and the added one is not; in the second, "late" has taken the place of "second".
  // Adding "late" again then changes nothing, as a set holds it once.
  it('keeps the listener list of a delivery fixed while it runs', async () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const second = () => calls.push('second');
    notifier.addListener(() => {
      calls.push('first');
      notifier.addListener(late);
      notifier.removeListener(second);
    });
    notifier.addListener(second);

    notifier.notifyListeners();
    await flush();
    expect(calls).toEqual(['first', 'second']);

    notifier.notifyListeners();
    await flush();
    expect(calls).toEqual(['first', 'second', 'first', 'late']);
  });

  it('goes on delivering when one listener throws', async () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    // The default error reporter writes to console.error, so the spy keeps the expected failure
    // out of the test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    notifier.addListener(() => {
      throw new Error('broken screen');
    });
    notifier.addListener(() => calls.push('after'));
    notifier.notifyListeners();
    await flush();
    expect(calls).toEqual(['after']);
    spy.mockRestore();
  });
});

describe('screens listening to the model', () => {
  function CityCard({ model, onRender }: { model: MainModel; onRender: () => void }) {
    const source = useModel(model, (m) => m.appDataModel.getSourceName);
    const dest = useModel(model, (m) => m.appDataModel.getDestName);
    return (
      <Profiler id="card" onRender={onRender}>
        <Text>{`${source} → ${dest}`}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            model.appDataModel.setSourceNameAndId('Pune', '3');
            model.appDataModel.setDestNameAndId('Goa', '9');
            // The flip comes after both names are set, so Pune → Goa ends as Goa → Pune.
            model.appDataModel.flipButtonClicked();
          }}
        >
          <Text>Choose</Text>
        </Pressable>
      </Profiler>
    );
  }

  it('redraws once for three setters called from one tap', async () => {
    const model = new MainModel();
    const onRender = jest.fn();
    render(<CityCard model={model} onRender={onRender} />);
    // Forgets the first mount, leaving just the redraws caused by the tap to be counted.
    onRender.mockClear();

    await act(async () => {
      screen.getByRole('button').props.onClick?.();
      screen.getByText('Choose');
      const button = screen.getByRole('button');
      button.props.onPress?.();
      await flush();
    });

    expect(screen.getByText('Goa → Pune')).toBeTruthy();
    expect(onRender).toHaveBeenCalledTimes(1);
  });

  // Notifying first is harmless because the listeners run after the current synchronous work, when
  // the new name is already stored.
  it('shows a value stored after the notify of the same operation', async () => {
    const model = new MainModel();
    render(<CityCard model={model} onRender={() => {}} />);
    await act(async () => {
      model.notifyListeners();
      model.appDataModel.getSourceName = 'Mysuru';
      await flush();
    });
    expect(screen.getByText('Mysuru → Enter Destination')).toBeTruthy();
  });

  it('leaves a piece alone when a notification changes nothing it reads', async () => {
    const model = new MainModel();
    const onRender = jest.fn();
    render(<CityCard model={model} onRender={onRender} />);
    onRender.mockClear();
    await act(async () => {
      // A busy flag changes and listeners are told, but both names the card selects stay equal, so
      // it must not redraw.
      model.serviceDetailsModel.isServiceDetailsLoading = true;
      model.notifyListeners();
      await flush();
    });
    expect(onRender).not.toHaveBeenCalled();
  });
});

describe('MainModel', () => {
  it('starts every part with its busy flag down and shares destId between home and app data', () => {
    const model = new MainModel();
    const flags = [
      model.availableRoutesModel.isRoutesLoading,
      model.serviceDetailsModel.isServiceDetailsLoading,
      model.appDataModel.isAppDataLoading,
      model.paymentDetails.isPaymentLoaing,
      model.ticketDetailsModel.isTDLoading,
      model.loginModel.isLoginLoading,
      model.cancelTicketModel.isCancelTicketLoading,
      model.updateTicketModel.isUpdateDetailsLoading,
      model.writeFeedbackModel.isFeedbackLoading,
      model.profileDetailsModel.isProfileLoading,
      model.walletModel.isWalletLoading,
    ];
    // Compares strictly with false, so a flag left undefined fails as well.
    expect(flags.every((flag) => flag === false)).toBe(true);

    model.homeModel.destId = '42';
    expect(model.appDataModel.getDestId).toBe('42');
  });
});
