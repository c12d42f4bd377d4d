/*
 * Shows one promotion with its lucky numbers and its rules. Name, dates and rules come from the
 * record in the route; only the numbers are requested, by the promotion's key. The fields and the
 * rules therefore show while the numbers load and also when they fail. Refreshing asks for the
 * numbers alone and leaves the other cards as the list had them.
 */
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '@/config/theme';
import { useSharedStyles } from '@/config/styles';
import { t } from '@/i18n';
import { CustomRefreshControl, EmptyLine, LoadFailure, OfflineNotice } from '@/main/components';
import type { PromotionStackParamList, SectionScreenProps } from '@/main/navigation/types';
import { Card, CardHead } from './parts';
import { PromotionFields } from './PromotionListScreen';
import { orDash } from './promotions';
import { useLuckyNumbers } from './queries';
import type { LuckyNumber, PromotionRecord } from './types';

type Props = SectionScreenProps<PromotionStackParamList, 'promotionviewitem'>;

const NO_NUMBERS: LuckyNumber[] = [];

/**
 * The index is part of each number's React key, so a number received twice still gives two
 * distinct keys, such as 123-0 and 123-1.
 */
export default function PromotionViewScreen({ navigation, route }: Props) {
  const styles = useStyles();
  const shared = useSharedStyles();
  // Without parameters the record is empty: the header title becomes an empty string, and the card
  // heading and the rules text go through orDash.
  const promotion = (route.params?.cur_promotion ?? {}) as PromotionRecord;
  // The rules start folded. The heading's press uses the updater form, so each of several quick
  // presses flips the latest value.
  const [rulesOpen, setRulesOpen] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: promotion.promotion_name ?? '' });
  }, [navigation, promotion.promotion_name]);

  const loader = useLuckyNumbers(promotion.promotion_pk, { navigation });
  const load = loader.refetch;
  // Before a reply this is the empty list too, but the numbers card isn't drawn then, so its text
  // can't say there are none while they load. A reply without `results` does count as having none.
  const numbers = loader.reply?.results ?? NO_NUMBERS;

  return (
    <View style={shared.container}>
      <OfflineNotice savedAt={loader.savedAt} />
      <ScrollView
        contentContainerStyle={shared.scrollContent}
        refreshControl={<CustomRefreshControl refreshing={loader.busy} onRefresh={load} />}
      >
        <Card>
          <CardHead icon="file-text" color="black" title={orDash(promotion.promotion_name)} />
          <PromotionFields promotion={promotion} />
        </Card>
        {loader.failure !== undefined && !loader.busy ? <LoadFailure reason={loader.failure} onRetry={load} /> : null}
        {loader.reply === undefined ? null : (
          <Card testID="lucky-numbers">
            {numbers.length === 0 ? (
              <EmptyLine onCard icon="award" text="Você ainda não tem números da sorte nesta promoção." />
            ) : (
              <View style={styles.boxes}>
                {numbers.map((n, index) => (
                  <View key={`${String(n.coupons_number)}-${index}`} style={styles.box}>
                    <Text style={shared.sectionSubTitle}>{t('Lucky Number')}</Text>
                    <Text style={styles.number}>{String(n.coupons_number ?? '')}</Text>
                  </View>
                ))}
              </View>
            )}
          </Card>
        )}
        <Card testID="promotion-rules">
          <CardHead icon="file-text" color="black" title={t('Rules')} onPress={() => setRulesOpen((open) => !open)} />
          {rulesOpen ? <Text style={styles.rules}>{orDash(promotion.promotion_rule)}</Text> : null}
        </Card>
      </ScrollView>
    </View>
  );
}

/**
 * Boxes have a fixed width and wrap. Two need 130 + 8 + 130 = 268 points and three need 406, so a
 * row 360 points wide holds two, centred.
 */
const useStyles = themedStyles((c) => ({
  boxes: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  box: {
    width: 130,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.darkGray,
    borderRadius: 4,
    padding: 8,
    alignItems: 'center',
  },
  number: { fontFamily: 'bold', fontSize: 18, color: c.sectionSubText, marginTop: 4 },
  rules: { fontFamily: 'light', fontSize: 14, color: c.defaultColor },
}));
