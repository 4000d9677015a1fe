import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { MainModel } from '../scoped-models/main';
import { settleScreen } from '../testing/screen_checks';

import { BrandTabs, type BrandTab } from './brand_tabs';

const TABS: readonly BrandTab[] = [
  { key: 'pending', title: 'Pending' },
  { key: 'approved', title: 'Approved' },
  { key: 'booked', title: 'Booked' },
];

// Which tab bodies each commit drew, commit by commit.
let commits = new Map<number, string[]>();
const drawn = (id: string, _phase: string, _actual: number, _base: number, _start: number, commitTime: number) => {
  commits.set(commitTime, [...(commits.get(commitTime) ?? []), id]);
};

function Tabs({ model, reply }: { model: MainModel; reply: string }) {
  return (
    <BrandTabs
      model={model}
      tabs={TABS}
      renderTab={(tab) => (
        <Profiler id={tab.key} onRender={drawn}>
          <Text testID={`body-${tab.key}`}>{`${tab.title}: ${reply}`}</Text>
        </Profiler>
      )}
    />
  );
}

it('draws a new reply in the tab on screen first, and in the tabs beside it in a later commit', async () => {
  const model = new MainModel();
  const view = render(<Tabs model={model} reply="none" />);
  await settleScreen(20);
  commits = new Map();
  await act(async () => {
    view.rerender(<Tabs model={model} reply="three lists" />);
  });
  await settleScreen(20);

  const order = [...commits.entries()].sort(([a], [b]) => a - b).map(([, ids]) => ids.sort());
  expect(order[0]).toEqual(['pending']);
  expect(order.flat().sort()).toEqual(['approved', 'booked', 'pending']);
  for (const tab of TABS) {
    expect(screen.getByTestId(`body-${tab.key}`, { includeHiddenElements: true }).props.children).toBe(
      `${tab.title}: three lists`,
    );
  }
});
