import { useTranslation } from 'react-i18next';
import { Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import type { RootState } from '@core/store/store';
import { Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import { useSubmit } from '@core/ui/hooks/useSubmit';
import { Icons, Images } from '@resources/images';

import { GoOn } from './goOnline';
import { onlineCard } from './onlineCard';

/** The driver's card with the totals, and the button that takes the driver online. */
export function Readyforonline() {
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const entities = useAppSelector((state) => state.usersSlice.entities);
  const card = onlineCard(entities, { hrs: t('hrs'), kms: t('kms') });
  const online = useSubmit(() => GoOn({ getState: store.getState, dispatch }), 'Go Online');
  const background =
    theme.theme === 'dark' ? Images.getreadyonlinedarkbg : Images.getreadyonlinelightbg;

  const totals = [
    { value: card.hours, label: t('Online_hours'), icon: 'schedule' as const, id: 'hours' },
    { value: card.distance, label: t('Total_distance'), icon: 'route' as const, id: 'distance' },
    { value: card.jobs, label: t('Total_jobs'), icon: 'work' as const, id: 'jobs' },
  ];

  return (
    <View style={styles.holder} testID="readyforonline">
      <TouchableOpacity
        style={styles.goOnline}
        onPress={() => void online.submit()}
        testID="go-online"
      >
        <Text style={styles.goOnlineText}>{` ${t('Go_online')}`}</Text>
      </TouchableOpacity>
      <ImageBackground
        source={background}
        resizeMode="stretch"
        style={styles.card}
        imageStyle={styles.cardImage}
      >
        <View style={styles.row}>
          <Image
            source={card.picture ? { uri: card.picture } : Images.profile}
            style={styles.avatar}
            testID="online-picture"
          />
          <View style={styles.who}>
            <Text numberOfLines={1} style={[styles.name, { color: theme.text }]}>
              {card.name}
            </Text>
            <View style={styles.rating}>
              <Image source={Icons.star} style={styles.star} />
              <Text style={[styles.small, { color: theme.text }]}>{card.rating}</Text>
              <View style={styles.chip} />
            </View>
          </View>
          <View style={styles.earned}>
            <Text style={[styles.name, { color: theme.text }]} testID="online-earned">
              {card.earned}
            </Text>
            <Text style={[styles.small, { color: theme.text }]}>{t('earned')}</Text>
          </View>
        </View>
        <View style={styles.totals}>
          {totals.map(({ value, label, icon, id }) => (
            <View key={id} style={styles.total} testID={`online-${id}`}>
              <View style={styles.icon}>
                <MaterialIcons name={icon} size={RFValue(22)} color={Greens.action} />
              </View>
              <Text style={[styles.name, { color: theme.text }]}>{value}</Text>
              <Text style={[styles.small, { color: theme.text }]}>{label}</Text>
            </View>
          ))}
        </View>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', bottom: 0, width: windowWidth, height: windowHeight * 0.35 },
  card: { flex: 1, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  cardImage: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  goOnline: {
    position: 'absolute',
    top: -RFValue(56),
    alignSelf: 'center',
    backgroundColor: Greens.action,
    borderRadius: RFValue(24),
    paddingHorizontal: RFValue(28),
    paddingVertical: RFValue(12),
    zIndex: 1,
  },
  goOnlineText: { color: '#fff', fontFamily: Fonsts.semibold, fontSize: RFValue(15) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: windowWidth * 0.05,
    paddingTop: windowHeight * 0.03,
  },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: Greens.action,
  },
  who: { flex: 1, marginHorizontal: windowWidth * 0.03 },
  name: { fontFamily: Fonsts.semibold, fontSize: RFValue(15) },
  small: { fontFamily: Fonsts.regular, fontSize: RFValue(12) },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  star: { width: RFValue(14), height: RFValue(14), resizeMode: 'contain' },
  chip: { width: RFValue(24), height: RFValue(10), borderRadius: 5, backgroundColor: '#E8EFEA' },
  earned: { alignItems: 'flex-end' },
  totals: {
    flexDirection: 'row',
    marginTop: windowHeight * 0.03,
    paddingHorizontal: windowWidth * 0.03,
  },
  total: { flex: 1, alignItems: 'center' },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
