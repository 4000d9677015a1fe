import { act, screen } from '@testing-library/react-native';

import * as onDemandPages from '../../navigation/on_demand';
import { modelWithPairs, renderHomeForm, settleUi, withHomeForm } from '../../testing/home_form';

withHomeForm();

it('fetches the next pages once the start-up loads are answered, after the frame that shows Search', async () => {
  const preload = jest.spyOn(onDemandPages, 'preloadNextPages').mockImplementation(() => undefined);
  const model = await modelWithPairs();
  // The metadata raises the start-up barrier; the deals reply lowers it.
  await model.appDataModel.loadAngularMetaData();
  await renderHomeForm(model);
  expect(screen.queryByText('Search')).toBeNull();
  await settleUi();
  expect(preload).not.toHaveBeenCalled();

  await act(async () => {
    await model.appDataModel.getDealsData();
  });
  // The button is on the screen before anything is fetched behind it.
  expect(screen.getByText('Search')).toBeTruthy();
  expect(preload).not.toHaveBeenCalled();

  await settleUi();
  expect(preload).toHaveBeenCalledTimes(1);
});
