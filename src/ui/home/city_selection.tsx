/*
 * Shows the chosen source and destination and lets the user change or swap them. The choice lives
 * in the model: the rows read their names from it, and presses go back to it to open a city list
 * or flip the pair. On mounting, the card waits for the stored last search, writes it into the
 * model if there is one, and only then draws itself. The card owns the turn of the arrows, which
 * starts with each swap and does not delay it.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../../platform/debug_log';
import { argbToCss, Grey } from '../../providers/colors';
import type { MainModel } from '../../scoped-models/main';
import { elevationShadow } from '../../widgets/elevation_shadow';
import { useScreenContext } from '../../widgets/screen_context';
import { useBrandColors, useModel } from '../../widgets/use_model';

const arrows = require('../../../assets/images/arrow_icons.png');

/** Just under half a turn: the arrows end pointing the other way, slightly tilted. */
const SWAP_TURN_RADIANS = 3.1;
const SWAP_TURN_MS = 400;

/**
 * Defined once outside the component, so each row gets the same function at every render.
 */
const selectSourceName = (model: MainModel) => model.appDataModel.getSourceName;
const selectDestName = (model: MainModel) => model.appDataModel.getDestName;

/**
 * The From/To card. Each time it is created it puts the last search back into the model, so a
 * choice made since then but never searched gives way to the stored one.
 */
export function BuildCitySelectionWidget({ model }: { model: MainModel }) {
  const context = useScreenContext();
  // Turns true once the stored search has been read, found or not.
  const [loaded, setLoaded] = useState(false);
  // Created on the first render and kept, so swap and SwapButton work on the same value.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Belongs to one run of the effect. If the card goes away or gets another model while the read
    // is pending, the late answer is dropped and overwrites nothing.
    let alive = true;
    const _getPrevsCitySelection = async () => {
      const stored = await model.appDataModel.lastSearch();
      if (!alive) return;
      // Comes before the null check, so the card also appears on a first start with nothing
      // stored.
      setLoaded(true);
      if (stored === null) return;
      model.appDataModel.setSourceNameAndId(stored.sourceName, stored.sourceId);
      model.appDataModel.setDestNameAndId(stored.destName, stored.destId);
      // The tests look for this line to tell that a search was restored.
      debugLog('CALLED');
    };
    void _getPrevsCitySelection();
    return () => {
      alive = false;
    };
  }, [model]);

  const swap = () => {
    const choice = model.appDataModel;
    // Checks the ids, not the names, because the names hold prompts such as "Enter Source" while
    // no city is chosen.
    if (choice.sourceId === '' || choice.destId === '') return;
    // The value rests at 1 after a swap, so without this the next one would have no way to go and
    // the arrows would stand still. It also stops a turn still running when the button is pressed
    // again.
    turn.setValue(0);
    Animated.timing(turn, {
      toValue: 1,
      duration: SWAP_TURN_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    // Runs at once, so the names change while the arrows are still turning.
    choice.flipButtonClicked();
    void choice.trackLogEvents(context, 'Home_FlipButton');
  };

  // Draws nothing until the read has ended, so the earlier choice does not flash up before the
  // restored one.
  if (!loaded) return null;

  return (
    <View style={styles.card} testID="city-selection">
      <View style={styles.rows}>
        <CityRow
          model={model}
          label="From"
          select={selectSourceName}
          onPress={() => void model.appDataModel.openSourceCities(context)}
        />
        <View style={styles.divider} />
        <CityRow
          model={model}
          label="To"
          select={selectDestName}
          onPress={() => void model.appDataModel.openDestCities(context)}
        />
      </View>
      <SwapButton model={model} turn={turn} onPress={swap} />
    </View>
  );
}

/**
 * One row for either city: select decides which name it reads from the model, and label supplies
 * the caption, the accessibility hint and the test id, so From gives from-city.
 */
const CityRow = memo(function CityRow({
  model,
  label,
  select,
  onPress,
}: {
  model: MainModel;
  label: string;
  select: (model: MainModel) => string;
  onPress: () => void;
}) {
  const name = useModel(model, select);
  const brand = useBrandColors(model).bg;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={`Choose the ${label} city`}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.nameLine}>
        <View style={[styles.dot, { backgroundColor: brand }]} />
        <Text style={styles.name} numberOfLines={1} testID={`${label.toLowerCase()}-city`}>
          {name}
        </Text>
      </View>
    </Pressable>
  );
});

function SwapButton({ model, turn, onPress }: { model: MainModel; turn: Animated.Value; onPress: () => void }) {
  const brand = useBrandColors(model).bg;
  // Maps progress to an angle: 0.5 gives 1.55 radians, and 1 gives 3.1, about 178 degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0rad', `${SWAP_TURN_RADIANS}rad`] });
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Swap cities" onPress={onPress} style={styles.swap}>
      <Animated.Image
        source={arrows}
        testID="swap-arrows"
        style={[styles.swapIcon, { tintColor: brand, transform: [{ rotate }] }]}
      />
    </Pressable>
  );
}

/**
 * The rows take the width that the fixed 48-wide swap button leaves, and a long city name is cut
 * to one line within it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingLeft: 16,
    paddingRight: 8,
    backgroundColor: '#ffffff',
    borderRadius: 6,
    ...elevationShadow(3, 0.15, 3),
  },
  rows: { flex: 1 },
  row: { paddingVertical: 12 },
  label: { fontSize: 12, color: argbToCss(Grey.g500) },
  nameLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 10 },
  name: { flex: 1, fontSize: 17, color: argbToCss(Grey.g700) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argbToCss(Grey.g400) },
  swap: {
    width: 48,
    height: 48,
    borderRadius: 24,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    ...elevationShadow(4, 0.2, 3),
  },
  swapIcon: { width: 26, height: 26 },
});
