/*
 * Shows a list of states, cities or genders and writes the chosen one into the caller's form. The
 * kind in visible decides which rows are built, which field is written and whether there is a
 * search box. Rows pass through the search filter to the list, and a press builds a new form,
 * hands it over and then asks the caller to close. The only state kept here is the search text;
 * the form and the visibility belong to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Appmodal } from '@core/ui/Appmodal';
import { isEmpty } from '@core/services/utils';
import { GENDERS, type PersonValues } from '@core/ui/forms/person';
import { borderradius, Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import { allstate, displayName } from '@resources/allstate';
import { ModalOverlays } from '@core/ui/ModalOverlays';

/** A form the picker fills: its state, city or gender, any other field kept as it is. */
export type PickerForm = PersonValues;

/**
 * Generic over the caller's form type, so setFormvalue receives the same type back with its extra
 * fields.
 */
interface Props<F extends PickerForm> {
  /** "state", "city" or "gender"; the picker shows while this is not empty. */
  visible: string;
  /**
   * Receives the empty kind, so a caller can pass its state setter directly and the picker hides.
   */
  onclose: (kind: '') => void;
  formvalue: F;
  setFormvalue: (form: F) => void;
}

/**
 * Value and text are apart because a state is stored as its code but read by its name. For a city
 * both hold the name as the table writes it; decoding happens only when it is matched or drawn.
 */
interface Row {
  key: string;
  /** What the form stores. */
  value: string;
  /** What a person reads. */
  text: string;
}

/**
 * Builds the unfiltered rows in table order. Any kind other than state or city gives the genders,
 * and fieldOf falls back the same way, so the two must change together.
 */
function rowsOf(kind: string, stateCode: unknown): Row[] {
  if (kind === 'state') {
    return allstate.states.map((s) => ({ key: s.code, value: s.code, text: s.name }));
  }
  if (kind === 'city') {
    // Cities hang on the state code already in the form. Without a match the entry is undefined
    // and the list is empty, so a state has to be chosen first.
    const entry = allstate.states.find((s) => s.code === stateCode);
    return (entry?.districts ?? []).map((d) => ({ key: d.id, value: d.name, text: d.name }));
  }
  return GENDERS.map((g) => ({ key: g, value: g, text: g }));
}

/**
 * Names the form field that a choice is written to.
 */
const fieldOf = (kind: string) => (kind === 'state' || kind === 'city' ? kind : 'gender');

/** Full-screen picker that fills a form's state, city or gender from the fixed lists. */
export function Getcites<F extends PickerForm>({
  visible,
  onclose,
  formvalue,
  setFormvalue,
}: Props<F>) {
  const theme = useTheme();
  const [search, setSearch] = useState('');
  const kind = visible;

  // Recomputed only when the kind, the search text or the form's state changes; edits to other
  // fields keep the same array. An empty search matches every row, since every string includes the
  // empty one.
  const rows = useMemo(() => {
    // Both sides are lowercased, so typing PrAdEsH finds Andhra Pradesh.
    const wanted = search.toLocaleLowerCase();
    // Names are matched as shown, blanks included; nothing is trimmed or sorted.
    return rowsOf(kind, formvalue?.state).filter((row) =>
      displayName(row.text).toLocaleLowerCase().includes(wanted),
    );
  }, [kind, search, formvalue?.state]);

  // Has to stay below the hooks: React needs the same hooks on every render, and visible switches
  // between empty and a kind while the component stays mounted.
  if (isEmpty(kind)) return null;

  const close = () => onclose('');
  // Builds a copy and leaves the caller's object alone. From state HP, city Bilaspur and name
  // Asha, choosing CG gives state CG, an empty city and the same name. Choosing the current state
  // again takes the second branch and keeps the city.
  const choose = (row: Row) => {
    const field = fieldOf(kind);
    // A city belongs to its state: a new state drops the city chosen under the old one.
    const next: F =
      field === 'state' && row.value !== formvalue?.state
        ? { ...formvalue, state: row.value, city: '' }
        : { ...formvalue, [field]: row.value };
    // The form is written before the picker closes, so the caller's close sees the choice.
    setFormvalue(next);
    close();
  };
  // Capitalises the kind for the placeholder, so state reads "Search your State".
  const label = kind.charAt(0).toUpperCase() + kind.slice(1);

  return (
    <Appmodal visible transparent animationType="slide" onRequestClose={close}>
      <Pressable
        testID="getcites-band"
        style={[styles.band, { backgroundColor: theme.modalbg }]}
        onPress={close}
      >
        <Pressable
          testID="getcites-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.close}
          onPress={close}
        >
          <MaterialIcons name="close" size={windowWidth * 0.06} color="#fff" />
        </Pressable>
      </Pressable>
      <View style={styles.bar} />
      <View style={[styles.card, { backgroundColor: theme.background }]}>
        {kind !== 'gender' && (
          <View style={[styles.search, { backgroundColor: theme.inputbg }]}>
            <MaterialIcons name="search" size={RFValue(18)} color="gray" />
            <TextInput
              testID="getcites-search"
              value={search}
              onChangeText={setSearch}
              placeholder={`Search your ${label}`}
              placeholderTextColor="gray"
              autoCorrect={false}
              style={[styles.searchInput, { color: theme.text }]}
            />
          </View>
        )}
        <FlatList
          data={rows}
          keyExtractor={(row) => row.key}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={40}
          renderItem={({ item }) => (
            <Pressable accessibilityRole="button" style={styles.row} onPress={() => choose(item)}>
              <Text style={[styles.rowText, { color: theme.text }]}>{displayName(item.text)}</Text>
            </Pressable>
          )}
        />
      </View>
      <ModalOverlays />
    </Appmodal>
  );
}

export default Getcites;

const styles = StyleSheet.create({
  band: { height: windowHeight * 0.16, justifyContent: 'center', paddingLeft: windowWidth * 0.05 },
  close: {
    width: windowWidth * 0.1,
    height: windowWidth * 0.1,
    borderRadius: borderradius,
    backgroundColor: Greens.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { height: 3, backgroundColor: Greens.action },
  card: { height: windowHeight * 0.86, paddingTop: windowWidth * 0.04 },
  search: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: windowWidth * 0.03,
    marginBottom: windowWidth * 0.03,
  },
  searchInput: {
    flex: 1,
    paddingVertical: windowWidth * 0.03,
    marginLeft: 8,
    fontFamily: Fonsts.regular,
    fontSize: RFValue(12),
  },
  row: { paddingVertical: windowWidth * 0.035, paddingHorizontal: windowWidth * 0.07 },
  rowText: { fontFamily: Fonsts.regular, fontSize: RFValue(13) },
});
