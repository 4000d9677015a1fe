import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { City } from '../model/city';
import { pushPage, useBackKey, useClosePage } from '../navigation/navigation';
import { AppData } from '../providers/app_data';
import { argbToCss, Grey } from '../providers/colors';
import { CustomAppBar } from '../providers/screen_kit';
import { citiesMatching, NO_CITY_CHOICE, type CityChoice } from '../scoped-models/city_lists';
import { listWindow } from '../widgets/list_window';
import MaterialIcons from '../widgets/material_icons';

export type CitiesProps = {
  readonly cityList: readonly City[];
  readonly headerName: string;
};

/** Opens the picker over whatever is on top and waits for its answer (undefined when it was swiped away). */
export function openCities(cityList: readonly City[], headerName: string): Promise<CityChoice | undefined> {
  return pushPage<CityChoice>(() => <Cities cityList={cityList} headerName={headerName} />);
}

// Keys follow the place in the full list: the same city may be offered twice.
type Entry = { readonly key: string; readonly city: City };

/** The city picker: a search field over the offered cities; hands back the tapped one. */
export function Cities({ cityList, headerName }: CitiesProps) {
  const close = useClosePage();
  const entries = useMemo(() => cityList.map((city, index) => ({ key: String(index), city })), [cityList]);
  const [typed, setTyped] = useState('');
  // Filtered once per keystroke, never per row drawn.
  const shown = useMemo(() => citiesMatching(entries, typed), [entries, typed]);
  // Read once: the picker is opened and gone long before the colours could change.
  const [ripple] = useState(() => argbToCss(AppData.bgColor));

  const closeWith = useCallback(
    (choice: CityChoice) => {
      close(choice);
      Keyboard.dismiss();
    },
    [close],
  );

  const pick = useCallback(
    (city: City) => closeWith({ name: String(city.cityName), id: String(city.cityId) }),
    [closeWith],
  );

  // Leaving without a tap answers "0"/"0" rather than nothing: the callers test for that answer.
  const leave = useCallback(() => closeWith(NO_CITY_CHOICE), [closeWith]);

  useBackKey(
    useCallback(() => {
      leave();
      return true;
    }, [leave]),
  );

  const renderItem = useCallback(
    ({ item }: { item: Entry }) => <CityRow city={item.city} onPick={pick} ripple={ripple} />,
    [pick, ripple],
  );

  return (
    <View style={styles.screen}>
      <CustomAppBar title={headerName} onBack={leave} />
      <View style={styles.searchFrame}>
        <MaterialIcons name="search" size={22} color={argbToCss(Grey.g500)} />
        <TextInput
          style={styles.searchInput}
          value={typed}
          onChangeText={setTyped}
          keyboardType="default"
          autoCorrect={false}
          underlineColorAndroid="transparent"
          accessibilityLabel="Search city"
          numberOfLines={1}
        />
      </View>
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={RowDivider}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        {...WINDOW}
      />
    </View>
  );
}

const keyOf = (entry: Entry) => entry.key;
const WINDOW = listWindow(50);

const CityRow = memo(function CityRow({
  city,
  onPick,
  ripple,
}: {
  city: City;
  onPick: (city: City) => void;
  ripple: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="city-row"
      onPress={() => onPick(city)}
      android_ripple={{ color: ripple }}
      style={({ pressed }) => [styles.row, pressed ? { backgroundColor: ripple } : null]}
    >
      <Text style={styles.rowText}>{String(city.cityName)}</Text>
    </Pressable>
  );
});

function RowDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  searchFrame: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 8,
    paddingHorizontal: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: argbToCss(Grey.g500),
    borderRadius: 4,
  },
  searchInput: { flex: 1, height: 44, marginLeft: 6, fontSize: 16, color: argbToCss(Grey.g700) },
  list: { flex: 1, backgroundColor: '#ffffff' },
  row: { paddingHorizontal: 16, paddingVertical: 14, backgroundColor: '#ffffff' },
  rowText: { fontSize: 16, color: argbToCss(Grey.g700) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argbToCss(Grey.g400) },
});
