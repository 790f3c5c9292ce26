/*
 * Shows a modal in which the driver picks a star rating and submits it, or closes it with the back
 * button. The stars and the busy flag live here, while submitReview and closeReview do the work on
 * the store and the backend through the deps object. Visibility belongs to the parent, so both
 * local values are reset when it turns on again.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import { Appmodal } from '@core/ui/Appmodal';
import { useAppDispatch } from '@core/store/hooks';
import type { RootState } from '@core/store/store';
import { Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import { useSubmit } from '@core/ui/hooks/useSubmit';
import { Loaderbutton } from '@core/ui/widgets/Loaderbutton';
import { Starrating } from '@core/ui/widgets/Starrating';
import { Icons } from '@resources/images';

import { closeReview, submitReview } from './review';

export interface ReviewmodalProps {
  visible: boolean;
}

/** The driver rates the rider of the completed trip; its holder hides it. */
export function Reviewmodal({ visible }: ReviewmodalProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // 0 means no star picked; submitting in that state passes 0 on to submitReview.
  const [stars, setStars] = useState(0);
  const [busy, setBusy] = useState(false);

  // Every showing starts with no star and no call running.
  const [shown, setShown] = useState(visible);
  // State is adjusted during render, not in an effect, so React renders again before showing
  // anything and the old stars never flash up. When visible goes from false to true, shown follows
  // and the values are cleared; on the repeat render the two match, which ends the loop. Without
  // this comparison the setters would run on every render.
  if (shown !== visible) {
    setShown(visible);
    if (visible) {
      setStars(0);
      setBusy(false);
    }
  }

  // Passes getState itself, not a snapshot, so the review code reads the store as it is when it
  // runs.
  const deps = { getState: store.getState, dispatch };

  // Busy is set before the call and not cleared here, since the reset at the next showing does
  // that. A rejection is turned into undefined, so nothing is thrown out of the submit.
  const review = useSubmit(() => {
    if (busy) return;
    setBusy(true);
    return submitReview(stars, deps).catch(() => undefined);
  }, 'rating');

  return (
    <Appmodal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={() => closeReview(deps)}
      testID="reviewmodal"
    >
      <View style={[styles.backdrop, { backgroundColor: theme.modalbg }]}>
        <View style={styles.band}>
          <Text style={styles.bandText}>{t('Cash_Collected_Sucessfully')}</Text>
        </View>
        <View style={[styles.panel, { backgroundColor: theme.background }]}>
          <Text style={[styles.title, { color: theme.text }]}>{t('Trip_completed')}</Text>
          <Text style={[styles.question, { color: theme.text }]}>
            {t('How_wouldyourate_the_Customer')}
          </Text>
          <View style={styles.stars}>
            <Starrating
              rating={stars}
              onChange={setStars}
              fullStar={Icons.star}
              emptyStar={Icons.emptystar}
              starSize={RFValue(34)}
            />
          </View>
          {busy ? (
            <Loaderbutton />
          ) : (
            <TouchableOpacity
              style={styles.submit}
              onPress={() => void review.submit()}
              testID="review-submit"
            >
              <Text style={styles.submitText}>{t('submit')}</Text>
            </TouchableOpacity>
          )}
        </View>
      </View>
    </Appmodal>
  );
}

/**
 * The submit button is positioned absolutely at the panel's bottom edge and takes no space in the
 * layout. The panel's large bottom padding keeps the stars clear of it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  band: {
    backgroundColor: '#000',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingVertical: windowHeight * 0.02,
    alignItems: 'center',
  },
  bandText: { color: '#fff', fontFamily: Fonsts.semibold, fontSize: RFValue(15) },
  panel: {
    paddingHorizontal: windowWidth * 0.05,
    paddingTop: windowHeight * 0.03,
    paddingBottom: windowHeight * 0.12,
    alignItems: 'center',
  },
  title: { fontFamily: Fonsts.bold, fontSize: RFValue(17) },
  question: { fontFamily: Fonsts.regular, fontSize: RFValue(13), marginTop: windowHeight * 0.01 },
  stars: { marginTop: windowHeight * 0.025 },
  submit: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    width: '100%',
    backgroundColor: Greens.action,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingVertical: '5.5%',
    alignItems: 'center',
  },
  submitText: { color: '#fff', fontFamily: Fonsts.semibold, fontSize: RFValue(15) },
});
