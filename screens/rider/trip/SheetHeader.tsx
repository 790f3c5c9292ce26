/*
 * Couples a snap sheet with the arrow in its header line. The hook keeps the sheet's handle and
 * turns the arrow over when the sheet reports a new resting index; the component draws that arrow
 * beside a text picked from the trip's header state. A press only asks the sheet to move, and the
 * arrow follows once settled is called, so the owner has to wire both toggle and settled to the
 * same sheet.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { isEmpty } from '@core/services/utils';
import { RFValue } from '@core/ui/layout';
import type { SnapsheetHandle } from '@core/ui/sheets/Snapsheet';

import type { Header } from './liveTrip';
import { styles } from './tripSheetStyles';

/** The sheet's handle and the arrow that shows which way a press moves it. */
export function useSheetToggle() {
  const sheet = useRef<SnapsheetHandle | null>(null);
  const [arrowUp, setArrowUp] = useState(true);
  // Starts at -1, meaning no rest seen yet, so the first report is recorded without turning the
  // arrow. It is a ref because changing it needs no new draw.
  const settledAt = useRef(-1);
  const settled = useCallback((index: number) => {
    // A negative index is ignored and the last rest kept: 0, -1, 0 leaves the arrow as it was.
    if (index < 0) return;
    // The flip is relative, not computed from the index. Reports of 0, 1, 1, 0 give up, down,
    // down, up; without the comparison the repeated 1 would turn the arrow the wrong way.
    if (settledAt.current >= 0 && settledAt.current !== index) setArrowUp((up) => !up);
    settledAt.current = index;
  }, []);
  const toggle = useCallback(() => sheet.current?.toggle(), []);
  return { sheet, arrowUp, settled, toggle };
}

interface Props {
  header: Header;
  /** The minutes the driver has waited, as the backend counts them. */
  waited: number;
  arrowUp: boolean;
  onToggle: () => void;
}

/** The sheet's top line: when the driver comes, how long they wait, or that the trip is on. */
export const SheetHeader = memo(function SheetHeader({ header, waited, arrowUp, onToggle }: Props) {
  const { t } = useTranslation();
  let text;
  if (header === 'arrive') {
    text = (
      <View style={styles.headerRow}>
        <Text style={styles.headerText}>{t('The_driverwillarrivein')}</Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>Few min</Text>
        </View>
      </View>
    );
  } else if (header === 'waiting') {
    text = (
      <Text style={styles.headerText}>
        {isEmpty(waited)
          ? 'Your driver waiting on your pickup location'
          : `Your Driver waiting for ${waited} mins `}
      </Text>
    );
  } else {
    text = <Text style={styles.headerText}>{t('On_Trip')}</Text>;
  }
  // The row and its text let touches through to what lies beneath, while the arrow button still
  // takes its own.
  return (
    <View style={styles.header} pointerEvents="box-none">
      <View style={styles.headerMain} pointerEvents="none">
        {text}
      </View>
      <Pressable
        testID="sheet-toggle"
        accessibilityRole="button"
        accessibilityLabel={arrowUp ? 'Show more' : 'Show less'}
        hitSlop={12}
        onPress={onToggle}
      >
        <MaterialIcons
          name={arrowUp ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={RFValue(22)}
          color="#fff"
        />
      </Pressable>
    </View>
  );
});
