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

// Which tab bodies each commit drew, commit by commit: the tab bodies' profilers report first,
// then the one around them all closes the commit (counted, not timed, so a busy machine that
// runs two commits within one clock tick still tells them apart).
let commits: string[][] = [];
let drawnInCommit: string[] = [];
const drawn = (id: string) => {
  drawnInCommit.push(id);
};
const committed = () => {
  if (drawnInCommit.length > 0) commits.push(drawnInCommit.sort());
  drawnInCommit = [];
};

function Tabs({ model, reply }: { model: MainModel; reply: string }) {
  return (
    <Profiler id="tabs" onRender={committed}>
      <BrandTabs
        model={model}
        tabs={TABS}
        renderTab={(tab) => (
          <Profiler id={tab.key} onRender={drawn}>
            <Text testID={`body-${tab.key}`}>{`${tab.title}: ${reply}`}</Text>
          </Profiler>
        )}
      />
    </Profiler>
  );
}

it('draws a new reply in the tab on screen first, and in the tabs beside it in a later commit', async () => {
  const model = new MainModel();
  const view = render(<Tabs model={model} reply="none" />);
  await settleScreen(20);
  commits = [];
  drawnInCommit = [];
  await act(async () => {
    view.rerender(<Tabs model={model} reply="three lists" />);
  });
  await settleScreen(20);

  const order = commits;
  expect(order[0]).toEqual(['pending']);
  expect(order.flat().sort()).toEqual(['approved', 'booked', 'pending']);
  for (const tab of TABS) {
    expect(screen.getByTestId(`body-${tab.key}`, { includeHiddenElements: true }).props.children).toBe(
      `${tab.title}: three lists`,
    );
  }
});
