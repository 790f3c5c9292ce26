import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { RiderApi } from '@core/net/RiderApi';
import { Fonsts, RFValue, windowWidth } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';
import { pageStyles } from '@screens/account/pageStyles';
import { Accountframe } from '@screens/account/settings/Accountframe';

/** One question with its answer as HTML; also the route parameters of "Faq". */
export interface FaqItem {
  question: string;
  answer?: string;
  [field: string]: unknown;
}

async function fetchQuestions(): Promise<FaqItem[] | undefined> {
  const reply = await RiderApi.FAQList();
  const list: unknown = reply?.data?.data;
  return Array.isArray(list) ? (list as FaqItem[]) : undefined;
}

/** The rider's FAQ: the questions the backend keeps, each opening its answer. */
export function Usersupport() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Absent until a reply brings a list; a failed request is not tried again.
  const [questions, setQuestions] = useState<FaqItem[] | undefined>(undefined);

  useEffect(() => {
    fetchQuestions().then(setQuestions);
  }, []);

  return (
    <Accountframe title="Support" testID="Usersupport">
      <Text
        style={[pageStyles.heading, { color: theme.text }]}
      >{`Zorvek Melusti ${t('legal')}`}</Text>
      {questions?.length === 0 && (
        <View style={pageStyles.empty}>
          <Text style={[pageStyles.emptyText, { color: theme.text }]}>{t('No_Datas_found')}</Text>
        </View>
      )}
      {questions !== undefined && questions.length > 0 && (
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
          {questions.map((item, at) => (
            <TouchableOpacity
              key={at}
              testID={`faq-question-${at}`}
              style={styles.line}
              onPress={() => navigation.navigate('Faq', item)}
            >
              <Text style={styles.question}>
                <Text style={styles.bullet}>•</Text> {item.question}
              </Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      )}
    </Accountframe>
  );
}

export default Usersupport;

const styles = StyleSheet.create({
  list: { paddingHorizontal: '5%', paddingBottom: 24 },
  line: { paddingVertical: windowWidth * 0.02 },
  question: { color: '#279BE1', fontFamily: Fonsts.regular, fontSize: RFValue(14) },
  bullet: { fontSize: RFValue(20) },
});
