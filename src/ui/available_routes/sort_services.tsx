/*
 * Draws a one-row bar of sort cells for departure, duration and fare, and passes presses to the
 * shared model. Two values per key are read through useModel: the icon getter says whether the
 * cell is active, the value getter which way its arrow points. A press goes the other way, first
 * to the event log and then to the click method of availableRoutesModel. No sort order is held
 * here, so what the bar shows changes only when the model's values do.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss, Grey } from '../../providers/colors';
import type { MainModel } from '../../scoped-models/main';
import MaterialIcons from '../../widgets/material_icons';
import { useScreenContext } from '../../widgets/screen_context';
import { useModel } from '../../widgets/use_model';

/**
 * Exported as well as used for the bar's own style, so a layout that reserves room for the bar can
 * take the same number.
 */
export const SORT_BAR_HEIGHT = 35;
const grey700 = argbToCss(Grey.g700);
const splash = argbToCss(Grey.g300);

/**
 * Ties icon names to the glyph map, so a name the icon set lacks fails type checking.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

type CellProps = {
  label: string;
  icon: IconName | null;
  /**
   * Decides whether an arrow is drawn at all; while it is false, descending has no visible or
   * spoken effect.
   */
  active: boolean;
  /** The key's direction flag: true shows the downward arrow. */
  descending: boolean;
  onPress: () => void;
};

/**
 * The direction is told twice, as an arrow and in the accessibility label: an active Fare cell
 * with descending true shows arrow-downward and its label ends in ", descending". Memoised, so a
 * cell whose props are unchanged is skipped when the bar renders.
 */
const SortCell = memo(function SortCell({ label, icon, active, descending, onPress }: CellProps) {
  const direction = descending ? 'descending' : 'ascending';
  return (
    <Pressable
      style={styles.cell}
      onPress={onPress}
      android_ripple={{ color: splash }}
      accessibilityRole="button"
      accessibilityLabel={active ? `Sort by ${label.trim()}, ${direction}` : `Sort by ${label.trim()}`}
      accessibilityState={{ selected: active }}
    >
      {icon !== null ? <MaterialIcons name={icon} size={18} color={grey700} /> : null}
      <Text style={styles.label}>{label}</Text>
      {active ? (
        <MaterialIcons
          name={descending ? 'arrow-downward' : 'arrow-upward'}
          size={16}
          color={grey700}
          testID={`sort-arrow-${descending ? 'down' : 'up'}`}
        />
      ) : null}
    </Pressable>
  );
});

/**
 * The selectors stand at module level so that useModel gets the same function on every render. The
 * Icon getters feed active and the Value getters feed descending, a pairing their names do not
 * show.
 */
const selectDepValue = (model: MainModel) => model.availableRoutesModel.getDepTimeValue();
const selectDepIcon = (model: MainModel) => model.availableRoutesModel.getDepTimeIcon();
const selectDurationValue = (model: MainModel) => model.availableRoutesModel.getDurationValue();
const selectDurationIcon = (model: MainModel) => model.availableRoutesModel.getDurationIcon();
const selectFareValue = (model: MainModel) => model.availableRoutesModel.getFareValue();
const selectFareIcon = (model: MainModel) => model.availableRoutesModel.getFareIcon();

/** The three sort keys; the active one shows its direction. It keeps nothing of its own. */
export const SortServicesWidget = memo(function SortServicesWidget({ model }: { model: MainModel }) {
  const context = useScreenContext();
  const depValue = useModel(model, selectDepValue);
  const depIcon = useModel(model, selectDepIcon);
  const durationValue = useModel(model, selectDurationValue);
  const durationIcon = useModel(model, selectDurationIcon);
  const fareValue = useModel(model, selectFareValue);
  const fareIcon = useModel(model, selectFareIcon);

  // The log call is started and not awaited, so the sort does not wait for it. useCallback keeps
  // the handler the same between renders, which SortCell's memo relies on.
  const byDeparture = useCallback(() => {
    void model.appDataModel.trackLogEvents(context, 'AvailableRoutes_DepartureSortButton');
    model.availableRoutesModel.depTimeClicked();
  }, [context, model]);
  const byDuration = useCallback(() => {
    void model.appDataModel.trackLogEvents(context, 'AvailableRoutes_DurationSortButton');
    model.availableRoutesModel.durationClicked();
  }, [context, model]);
  const byFare = useCallback(() => {
    void model.appDataModel.trackLogEvents(context, 'AvailableRoutes_FareSortButton');
    model.availableRoutesModel.fareClicked();
  }, [context, model]);

  return (
    <View style={styles.bar} testID="sort-bar">
      <SortCell label="Departure" icon="departure-board" active={depIcon} descending={depValue} onPress={byDeparture} />
      <SortCell
        label="Duration"
        icon="access-time"
        active={durationIcon}
        descending={durationValue}
        onPress={byDuration}
      />
      {/* The rupee sign is part of the label for every operator, whatever its currency text. */}
      <SortCell label="₹  Fare" icon={null} active={fareIcon} descending={fareValue} onPress={byFare} />
    </View>
  );
});

/**
 * Built once when the module loads; the components above read it only while rendering, so its
 * place at the end is fine.
 */
const styles = StyleSheet.create({
  bar: {
    height: SORT_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: '#ffffff',
  },
  cell: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    marginHorizontal: 4,
    color: grey700,
    fontSize: 14,
  },
});
