/*
 * Shows the address under a chosen map pin and saves it with a label and a landmark. The pin comes
 * from the parent and is only displayed here, while the label choice, the rider's own label and
 * the landmark are local state. A press on the button runs formProblem on that state; if it
 * passes, useSubmit runs onConfirm, which builds the request with addressPayload. Only a 'success'
 * reply leads to onSaved; a refusal or an exception ends in a toast with the form still open.
 */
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
import { useLatestReply } from '@core/ui/hooks/useLatestReply';
import { useSubmit } from '@core/ui/hooks/useSubmit';

import { addressPayload, formProblem, labelOf, LABELS, type LabelChoice } from './places';

interface Props {
  kind: 'add' | 'edit';
  pin: GeocodeResult;
  userid: string;
  /**
   * Its label is used only when kind is 'edit', but its _id goes to addressPayload in both cases,
   * together with kind.
   */
  edited?: SavedAddress;
  onClose: () => void;
  onSaved: () => void;
}

/** The saved-address form over the map: landmark, label, and the save. */
export function Addlocation({ kind, pin, userid, edited, onClose, onSaved }: Props) {
  const { t } = useTranslation();
  const theme = useTheme();
  // An add passes undefined, so a record left in the props from an earlier edit cannot prefill the
  // label. The result matters only on the first render, since useState ignores later initial
  // values.
  const opening = labelOf(kind === 'edit' ? edited : undefined);
  // Holds an index into LABELS: pressing the third button stores 2, and 2 is what reveals the
  // own-label input below. Reordering LABELS would break that link.
  const [choice, setChoice] = useState<LabelChoice>(opening.choice);
  // Kept while another label is chosen, so going from 2 to 0 and back shows the same typed text
  // again.
  const [own, setOwn] = useState(opening.own);
  // Starts empty for an edit too; the saved landmark is not carried over.
  const [landmark, setLandmark] = useState('');
  const keyboard = useKeyboardVisible();
  const replies = useLatestReply('Addlocation');

  const onConfirm = async () => {
    // Must be taken before the request goes out, so that the reply can be matched to this attempt.
    // A reply no longer wanted returns early, with neither a toast nor onSaved.
    const wanted = replies.begin('save');
    // Declared outside the try so that onSaved runs after it; an error thrown by onSaved is then
    // not reported as a failed save.
    let saved = false;
    try {
      const reply = await RiderApi.Address(
        addressPayload({ kind, choice, own, landmark, pin, userid, editedId: edited?._id }),
      );
      if (!wanted()) return;
      // A missing reply counts as not saved, since undefined is not 'success'.
      saved = reply?.success === 'success';
      if (!saved) ShowToast(isEmpty(reply?.msg) ? 'Address not saved' : String(reply.msg));
    } catch (error) {
      ShowToast(error instanceof Error ? error.message : 'Address not saved');
    }
    if (saved) onSaved();
  };
  const save = useSubmit(onConfirm, 'Confirm Address');
  // A form that cannot go is told at once, without a busy bar.
  const confirm = () => {
    // Only undefined lets the form go; any string returned is shown as the reason.
    const problem = formProblem({ choice, own, landmark });
    if (problem !== undefined) ShowToast(problem);
    else void save.submit();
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
        <Bottombutton title="Confirm Address" Btn={save.busy && !keyboard} onsubmit={confirm} />
      </View>
    </View>
  );
}

/**
 * The bar's horizontal margin of -16 cancels the panel's padding of 16, so the button reaches both
 * screen edges while the fields stay inset.
 */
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
