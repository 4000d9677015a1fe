import { useCallback, useDeferredValue, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type TabDescriptor } from 'react-native-tab-view';

import { argbToCss, Grey } from '../providers/colors';
import type { MainModel } from '../scoped-models/main';

import { useBrandColors } from './use_model';

export type BrandTab = { key: string; title: string };

type Props<T extends BrandTab> = {
  model: MainModel;
  tabs: readonly T[];
  /** The body of one tab; called again only when this function changes. */
  renderTab: (tab: T) => ReactElement;
  /** For a screen that moves between its tabs itself: the chosen tab and where a swipe goes. */
  index?: number;
  onIndexChange?: (index: number) => void;
  /** The labels' look; grey and medium weight unless the screen draws its own. */
  inactiveColor?: string;
  labelStyle?: TextStyle;
};

const grey = argbToCss(Grey.g500);

/**
 * Swipeable tabs under a white bar: the chosen tab's label and its line in the brand colour, the
 * others grey. Starts on the first tab unless the screen holds the index itself.
 */
export function BrandTabs<T extends BrandTab>({
  model,
  tabs,
  renderTab,
  index: chosenIndex,
  onIndexChange,
  inactiveColor = grey,
  labelStyle = styles.label,
}: Props<T>) {
  const brand = useBrandColors(model);
  const [ownIndex, setOwnIndex] = useState(0);
  const index = chosenIndex ?? ownIndex;
  const setIndex = onIndexChange ?? setOwnIndex;
  const [initialLayout] = useState(() => ({ width: Dimensions.get('window').width }));
  const routes = useMemo(() => [...tabs], [tabs]);
  const navigationState = useMemo(() => ({ index, routes }), [index, routes]);

  const shownKey = routes[index]?.key;
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: T }) => (
      <SceneWhenShown shown={route.key === shownKey}>{renderTab(route)}</SceneWhenShown>
    ),
    [renderTab, shownKey],
  );

  const options = useMemo(() => {
    const byKey: Record<string, TabDescriptor<T>> = {};
    for (const tab of tabs) byKey[tab.key] = { labelStyle, testID: `tab-${tab.key}` };
    return byKey;
  }, [labelStyle, tabs]);

  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: { index: number; routes: T[] } }) => (
      <TabBar
        {...props}
        options={options}
        scrollEnabled={false}
        activeColor={brand.bg}
        inactiveColor={inactiveColor}
        pressColor="rgba(0, 0, 0, 0.08)"
        indicatorStyle={{ backgroundColor: brand.bg, height: 2 }}
        style={styles.tabBar}
      />
    ),
    [brand.bg, inactiveColor, options],
  );

  return (
    <TabView
      navigationState={navigationState}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      onIndexChange={setIndex}
      initialLayout={initialLayout}
      style={styles.tabs}
    />
  );
}

/**
 * A tab off screen takes a new body after the tab on screen has been drawn with its own: a reply
 * that fills three long lists paints the one in view first, and the others follow in the time
 * between frames.
 */
function SceneWhenShown({ shown, children }: { shown: boolean; children: ReactNode }) {
  const deferred = useDeferredValue(children);
  return shown ? children : deferred;
}

const styles = StyleSheet.create({
  tabs: { flex: 1 },
  tabBar: { backgroundColor: '#FFFFFF' },
  label: { fontSize: 15, fontWeight: '500' },
});
