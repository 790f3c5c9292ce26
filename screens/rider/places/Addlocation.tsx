import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { RiderApi } from '@core/net/RiderApi';
import { isEmpty, ShowToast } from '@core/services/utils';
import type { GeocodeResult, SavedAddress } from '@core/store/records';
import { Fonsts, RFValue, windowHeight } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import { Bottombutton } from '@core/ui/widgets/Bottombutton';
import { useKeyboardVisible } from '@core/ui/hooks/useKeyboardVisible';

import { addressPayload, formProblem, labelOf, LABELS, type LabelChoice } from './places';

interface Props {
  kind: 'add' | 'edit';
  pin: GeocodeResult;
  userid: string;
  edited?: SavedAddress;
  onClose: () => void;
  onSaved: () => void;
}

/** The saved-address form over the map: landmark, label, and the save. */
export function Addlocation({ kind, pin, userid, edited, onClose, onSaved }: Props) {
  const { t } = useTranslation();
  const theme = useTheme();
  const opening = labelOf(kind === 'edit' ? edited : undefined);
  const [choice, setChoice] = useState<LabelChoice>(opening.choice);
  const [own, setOwn] = useState(opening.own);
  const [landmark, setLandmark] = useState('');
  const [saving, setSaving] = useState(false);
  const keyboard = useKeyboardVisible();

  const onConfirm = async () => {
    const problem = formProblem({ choice, own, landmark });
    if (problem !== undefined) {
      ShowToast(problem);
      return;
    }
    setSaving(true);
    let saved = false;
    try {
      const reply = await RiderApi.Address(
        addressPayload({ kind, choice, own, landmark, pin, userid, editedId: edited?._id }),
      );
      saved = reply?.success === 'success';
      if (!saved) ShowToast(isEmpty(reply?.msg) ? 'Address not saved' : String(reply.msg));
    } catch (error) {
      ShowToast(error instanceof Error ? error.message : 'Address not saved');
    } finally {
      setSaving(false);
    }
    if (saved) onSaved();
  };

  return (
    <View style={[styles.panel, { backgroundColor: theme.background }]} testID="Addlocation">
      <TouchableOpacity style={styles.close} onPress={onClose} testID="addlocation-close">
        <MaterialIcons name="close" size={RFValue(16)} color="#fff" />
      </TouchableOpacity>
      <Text style={[styles.heading, { color: theme.text }]}>{t('Address_details')}</Text>
      <Text style={[styles.locality, { color: theme.text }]}>{pin.locality}</Text>
      {pin.formattedAddress ? (
        <Text style={[styles.line, { color: theme.inputtext }]} numberOfLines={2}>
          {pin.formattedAddress}
        </Text>
      ) : null}
      {pin.postalCode ? (
        <Text style={[styles.line, { color: theme.inputtext }]}>{pin.postalCode}</Text>
      ) : null}
      <TextInput
        testID="landmark-input"
        style={[styles.input, { color: theme.text, backgroundColor: theme.inputbg }]}
        value={landmark}
        onChangeText={setLandmark}
        placeholder={t('landmark')}
        placeholderTextColor={theme.inputtext}
      />
      <View style={styles.choices}>
        {LABELS.map((label, n) => (
          <TouchableOpacity
            key={label}
            onPress={() => setChoice(n as LabelChoice)}
            style={[styles.choice, choice === n && styles.chosen]}
            accessibilityState={{ selected: choice === n }}
            testID={`label-${label}`}
          >
            <Text style={[styles.choiceText, { color: choice === n ? '#fff' : theme.text }]}>
              {label}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
      {choice === 2 ? (
        <TextInput
          testID="label-input"
          style={[styles.input, { color: theme.text, backgroundColor: theme.inputbg }]}
          value={own}
          onChangeText={setOwn}
          placeholder={t('label')}
          placeholderTextColor={theme.inputtext}
        />
      ) : null}
      <View style={styles.bar}>
        <Bottombutton
          title="Confirm Address"
          Btn={saving && !keyboard}
          onsubmit={() => void onConfirm()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  close: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: Greens.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { fontFamily: Fonsts.semibold, fontSize: RFValue(15), marginVertical: 8 },
  locality: { fontFamily: Fonsts.semibold, fontSize: RFValue(13) },
  line: { fontFamily: Fonsts.regular, fontSize: RFValue(12), marginTop: 2 },
  input: {
    fontFamily: Fonsts.regular,
    fontSize: RFValue(13),
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginTop: 10,
  },
  choices: { flexDirection: 'row', gap: 10, marginTop: 12 },
  choice: {
    borderWidth: 1,
    borderColor: Greens.action,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  chosen: { backgroundColor: Greens.action },
  choiceText: { fontFamily: Fonsts.medium, fontSize: RFValue(12) },
  bar: { height: windowHeight * 0.075, marginHorizontal: -16, marginTop: 12 },
});
