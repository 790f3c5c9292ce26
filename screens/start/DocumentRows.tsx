import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { isEmpty } from '@core/services/utils';
import type { KycDocument } from '@core/store/records';
import { Fonsts, RFValue, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';

import { documentLabel, type FieldErrors } from './documentForm';

export interface DocumentRowsProps {
  documents: KycDocument[];
  errors: FieldErrors;
  onOpen: (record: KycDocument) => void;
}

/** A row per document, ticked once it holds a file, each with its message. */
export function DocumentRows({ documents, errors, onOpen }: DocumentRowsProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  return documents.map((record) => {
    const done = !isEmpty(record.files);
    const message = errors[record.key as keyof FieldErrors];
    return (
      <View key={record.key}>
        <TouchableOpacity
          accessibilityRole="button"
          testID={`document-row-${record.key}`}
          style={[styles.row, { backgroundColor: theme.inputbg }]}
          onPress={() => onOpen(record)}
        >
          <Text style={[styles.rowText, { color: theme.text }]}>{documentLabel(record, t)}</Text>
          <MaterialIcons
            testID={done ? `document-done-${record.key}` : `document-open-${record.key}`}
            name={done ? 'check-circle' : 'keyboard-arrow-right'}
            size={windowWidth * 0.065}
            color={done ? Greens.action : theme.inputtext}
          />
        </TouchableOpacity>
        {message !== undefined && <Text style={styles.rowError}>{message}</Text>}
      </View>
    );
  });
}

export default DocumentRows;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '90%',
    alignSelf: 'center',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 14,
    marginTop: 10,
  },
  rowText: { flex: 1, fontFamily: Fonsts.regular, fontSize: RFValue(12) },
  rowError: { color: 'red', fontFamily: Fonsts.regular, fontSize: RFValue(10), marginLeft: '6%' },
});
