/*
 * Lists promotions in two groups, pending and finished, as splitPromotions divides the reply. The
 * loader's reply and failure decide between no list at all, a single empty line and the two headed
 * groups. A card press opens the detail screen for that promotion. PromotionFields is exported
 * because the detail screen shows the same fields.
 */
import { useLayoutEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '@/config/theme';
import { useSharedStyles } from '@/config/styles';
import { t } from '@/i18n';
import { HumanizeDateText } from '@/main/format/Humanize';
import { CustomRefreshControl, EmptyLine, LabelledField, LoadFailure, OfflineNotice } from '@/main/components';
import type { PromotionStackParamList, SectionScreenProps } from '@/main/navigation/types';
import { Card, CardHead, DetailsButton } from './parts';
import { splitPromotions } from './promotions';
import { usePromotions } from './queries';
import type { PromotionRecord } from './types';

type Props = SectionScreenProps<PromotionStackParamList, 'promotionview'>;

/**
 * With 2 pending and 0 finished promotions both headings show, the second above its own empty
 * line. With 0 and 0 one general line replaces both headings, and only if no failure is set, so a
 * failed load isn't presented as having no promotions.
 */
export default function PromotionListScreen({ navigation }: Props) {
  const shared = useSharedStyles();
  // The title doesn't depend on the reply, so it is already there while the list loads and isn't
  // set again on a refresh.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('Promotion.title') });
  }, [navigation]);

  const loader = usePromotions({ navigation });
  const load = loader.refetch;
  // The split is redone only when the reply changes, not on renders caused by the busy state.
  // Without a reply both groups are empty, which looks the same as a reply with no promotions;
  // that is why the view tests `loader.reply` before it looks at the groups.
  const groups = useMemo(() => splitPromotions(loader.reply?.results ?? []), [loader.reply]);

  // The record travels as a parameter, so the detail screen shows it as it was in this list and
  // doesn't ask for it again.
  const open = (promotion: PromotionRecord) => navigation.navigate('promotionviewitem', { cur_promotion: promotion });

  return (
    <View style={shared.container}>
      <OfflineNotice savedAt={loader.savedAt} />
      <ScrollView
        contentContainerStyle={shared.scrollContent}
        refreshControl={<CustomRefreshControl refreshing={loader.busy} onRefresh={load} />}
      >
        {loader.failure !== undefined && !loader.busy ? <LoadFailure reason={loader.failure} onRetry={load} /> : null}
        {/* The headings come with a reply: before it, or with nothing in it, they would frame nothing. */}
        {loader.reply === undefined ? null : groups.pending.length + groups.finished.length === 0 ? (
          loader.failure === undefined ? (
            <EmptyLine icon="gift" text="Nenhuma promoção no momento." />
          ) : null
        ) : (
          <>
            <Heading text={t('Pending')} />
            {groups.pending.length === 0 ? <EmptyLine icon="gift" text="Nenhuma promoção em andamento." /> : null}
            {groups.pending.map((p, index) => (
              <PromotionCard key={`p-${String(p.promotion_pk)}-${index}`} promotion={p} onOpen={() => open(p)} />
            ))}
            <Heading text={t('Finished')} />
            {groups.finished.length === 0 ? <EmptyLine icon="gift" text="Nenhuma promoção encerrada." /> : null}
            {groups.finished.map((p, index) => (
              <PromotionCard key={`f-${String(p.promotion_pk)}-${index}`} promotion={p} onOpen={() => open(p)} />
            ))}
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Joins the shared list row style with its own padding, which comes later in the array and so
 * wins. The header role lets screen readers announce the text as a heading.
 */
function Heading({ text }: { text: string }) {
  const styles = useStyles();
  const shared = useSharedStyles();
  return (
    <View style={[shared.listItem, styles.heading]}>
      <Text accessibilityRole="header" style={styles.headingText}>
        {text}
      </Text>
    </View>
  );
}

/** The four labelled fields a promotion card shows, one to a row. */
export function PromotionFields({ promotion }: { promotion: PromotionRecord }) {
  // A fragment adds no view of its own, so the fields are laid out directly by the card that holds
  // them, here and on the detail screen.
  return (
    <>
      <LabelledField title={t('Description')} value={promotion.promotion_desc} />
      <LabelledField title={t('Start')} value={HumanizeDateText('d/m/Y H:i', promotion.promotion_date_start)} />
      <LabelledField title={t('End')} value={HumanizeDateText('d/m/Y H:i', promotion.promotion_date_end)} />
      <LabelledField title={t('Draw')} value={HumanizeDateText('d/m/Y H:i', promotion.promotion_date_draw)} />
    </>
  );
}

/**
 * A missing name leaves the title empty here, whereas the detail screen passes it through orDash.
 */
function PromotionCard({ promotion, onOpen }: { promotion: PromotionRecord; onOpen: () => void }) {
  return (
    <Card testID={`promotion-${String(promotion.promotion_pk)}`} onPress={onOpen}>
      <CardHead icon="file-text" color="#0066A2" title={promotion.promotion_name ?? ''} />
      <PromotionFields promotion={promotion} />
      <DetailsButton />
    </Card>
  );
}

/**
 * The shared header style is looked up for the same scheme, so both follow the theme together. It
 * is flattened to a plain object so that it can be spread, and the margin and alignment come after
 * the spread because later properties win.
 */
const useStyles = themedStyles((_c, scheme) => ({
  heading: { paddingVertical: 10 },
  headingText: {
    ...StyleSheet.flatten(useSharedStyles.of(scheme).sectionHeader),
    marginBottom: 0,
    textAlign: 'center',
  },
}));
