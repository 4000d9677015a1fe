import { act, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { AppData } from '../../providers/app_data';
import { argbToCss } from '../../providers/colors';
import { modelWithPairs, renderHomeForm, settleUi, withHomeForm } from '../../testing/home_form';

// The city card is drawn by the form each time the form itself redraws (its rows follow the
// model on their own), so counting the card's drawings counts the form's.
const mockRenders: string[] = [];
jest.mock('./city_selection', () => {
  const actual = jest.requireActual<typeof import('./city_selection')>('./city_selection');
  const React = jest.requireActual<typeof import('react')>('react');
  function CountedCitySelection(props: ComponentProps<typeof actual.BuildCitySelectionWidget>) {
    mockRenders.push('form');
    return React.createElement(actual.BuildCitySelectionWidget, props);
  }
  return { ...actual, BuildCitySelectionWidget: CountedCitySelection };
});

withHomeForm();

const textColour = (text: string): unknown => {
  const styles = [screen.getByText(text).props.style].flat(Infinity) as ({ color?: unknown } | undefined)[];
  return styles.reduce<unknown>((colour, style) => style?.color ?? colour, undefined);
};

it('the brand colours of the metadata redraw the date card, not the whole form', async () => {
  const model = await modelWithPairs();
  await renderHomeForm(model);
  expect(mockRenders.length).toBeGreaterThan(0);
  mockRenders.length = 0;

  await act(async () => {
    await model.appDataModel.loadAngularMetaData();
  });
  await settleUi();

  expect(AppData.bgColor).not.toBe(0);
  // Today is the highlighted day, drawn in the brand colour the metadata brought.
  expect(textColour('Today')).toBe(argbToCss(AppData.bgColor));
  expect(mockRenders).toEqual([]);
});
