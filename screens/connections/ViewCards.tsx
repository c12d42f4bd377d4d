/*
 * Draws the cards, section headers and footers of the connection view from records it is given; it
 * asks for nothing and holds no state. Card and the row helpers give the frame, while the
 * formatters in display turn raw fields into text, with a dash for a missing one. The session and
 * total cards also choose between a spinner, values and no card at all, by the kind of their
 * RecordCard.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useSharedStyles } from '@/config/styles';
import { markOn, textOn, usePalette } from '@/config/theme';
import { t } from '@/i18n';
import { LabelledField } from '@/main/components';
import { durationText, orDash, sessionStartText, trafficText, usageDateText, type SectionFooter } from './display';
import type { ConnectionRecord, SessionRecord, TotalRecord, UsageRow } from './types';
import type { RecordCard } from './viewState';

function Card({
  icon,
  iconColor,
  title,
  children,
}: {
  icon: string;
  iconColor?: string;
  title: string;
  children: ReactNode;
}) {
  const c = usePalette();
  const shared = useSharedStyles();
  // A given iconColor is first adjusted against the surface by markOn; without one the header
  // colour is used. The cast lets any string through as an icon name, so the compiler does not
  // catch a misspelt one.
  return (
    <View style={shared.listItem}>
      <View style={styles.head}>
        <Feather
          aria-hidden
          name={icon as 'wifi'}
          size={18}
          color={iconColor ? markOn(iconColor, c.surface) : c.sectionHeader}
        />
        <Text style={[shared.sectionHeader, styles.headText]}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

const Row = ({ children }: { children: ReactNode }) => <View style={styles.row}>{children}</View>;

/**
 * Takes raw counts of 1024-byte units, as number or text: "1" reads 1,00 KB, while 0 or a missing
 * value reads as a dash. Callers pass the tx field as download and the rx field as upload.
 */
function TrafficRow({ download, upload }: { download: unknown; upload: unknown }) {
  return (
    <Row>
      <LabelledField title={t('Download')} value={trafficText(download)} />
      <LabelledField title={t('Upload')} value={trafficText(upload)} />
    </Row>
  );
}

/**
 * Reads only the record passed from the list, so it is complete before any reply and stays when
 * requests fail.
 */
export function ConnectionInfoCard({ connection }: { connection: ConnectionRecord }) {
  return (
    <Card icon="wifi" iconColor="#0066A2" title={t('Connection')}>
      <Row>
        <LabelledField title={t('User')} value={orDash(connection.cpe_username)} />
      </Row>
      <Row>
        <LabelledField title={t('IP Address')} value={orDash(connection.cpe_v4_ip_last)} />
        <LabelledField title={t('MAC')} value={orDash(connection.cpe_mac_last)} />
      </Row>
    </Card>
  );
}

/** A card whose first reply is awaited: its title and a spinner, no made-up values. */
function Waiting({ title }: { title: string }) {
  const c = usePalette();
  // The title in the label lets a screen reader say which card is still loading.
  return (
    <ActivityIndicator
      style={styles.spinner}
      color={textOn('#000000', c.defaultContent)}
      accessibilityLabel={`Carregando ${title}`}
    />
  );
}

/** The current session; no card once the server says there is none, or when it could not be asked. */
export function SessionCard({ card }: { card: RecordCard<SessionRecord> }) {
  const title = t('Session');
  // Two cases end here: no reply could be had, or the reply held no session. A waiting card passes
  // on and keeps its place with a spinner.
  if (card.kind === 'absent' || (card.kind === 'shown' && card.record === null)) return null;
  // After the check above, whatever is not a shown record is treated as waiting.
  return (
    <Card icon="cloud" title={title}>
      {card.kind === 'shown' && card.record ? <SessionFields session={card.record} /> : <Waiting title={title} />}
    </Card>
  );
}

function SessionFields({ session }: { session: SessionRecord }) {
  // The length is in seconds: 3725 shows as 01h 02m 05s. The start drops its seconds, so
  // 2025-03-12 08:00:00 shows as 12/03/2025 08:00.
  return (
    <>
      <Row>
        <LabelledField title={t('Start')} value={sessionStartText(session.session_date_add)} />
        <LabelledField title={t('Time')} value={durationText(session.session_acct_time)} />
      </Row>
      <Row>
        <LabelledField title={t('MAC')} value={orDash(session.session_mac)} />
        <LabelledField title={t('IP Address')} value={orDash(session.session_v4_ip)} />
      </Row>
      <TrafficRow download={session.session_tx_byte} upload={session.session_rx_byte} />
    </>
  );
}

/** A period's traffic; a reply without a row reads as dashes, a failed first request shows no card. */
export function TotalCard({ period, card }: { period: 'Day' | 'Month'; card: RecordCard<TotalRecord> }) {
  // Unlike the session card, only "absent" removes this one. A null record is still drawn, because
  // the optional reads below give undefined and each value becomes a dash.
  if (card.kind === 'absent') return null;
  // The period is also the translation key: "Day" gives "Total - Dia". The same title names the
  // spinner while the card waits.
  const title = `${t('Total')} - ${t(period)}`;
  return (
    <Card icon="cloud" title={title}>
      {card.kind === 'waiting' ? (
        <Waiting title={title} />
      ) : (
        <TrafficRow download={card.record?.usage_tx_pkt} upload={card.record?.usage_rx_pkt} />
      )}
    </Card>
  );
}

/**
 * A row without a user name keeps the separator and the date, so its title starts with " - ". The
 * sizes go through the same scaling as the totals, although those arrive in fields ending in _pkt.
 */
export function UsageCard({ row }: { row: UsageRow }) {
  const c = usePalette();
  const shared = useSharedStyles();
  return (
    <View style={shared.listItem}>
      <View style={styles.head}>
        <Feather aria-hidden name="refresh-ccw" size={16} color={markOn('#000000', c.surface)} />
        <Text
          style={[shared.sectionHeader, styles.headText]}
        >{`${row.cpe_username ?? ''} - ${usageDateText(row.usage_date)}`}</Text>
      </View>
      <TrafficRow download={row.usage_tx_byte} upload={row.usage_rx_byte} />
    </View>
  );
}

export function UsageSectionHeader({ title }: { title: string }) {
  const c = usePalette();
  const shared = useSharedStyles();
  return (
    <View style={styles.sectionHead}>
      <Feather aria-hidden name="calendar" size={18} color={c.sectionHeader} />
      <Text style={[shared.sectionHeader, styles.headText]}>{title}</Text>
    </View>
  );
}

/**
 * While loading, the spinner takes the place of both count and button, so there is nothing to
 * press. With 5 of 12 rows held it shows "5 de 12" and the button; at 12 of 12 the button goes and
 * the count stays.
 */
export function UsageSectionFooter({ footer, onMore }: { footer: SectionFooter; onMore: () => void }) {
  const c = usePalette();
  const shared = useSharedStyles();
  if (footer.kind === 'loading')
    return <ActivityIndicator style={styles.spinner} color={textOn('#000000', c.defaultContent)} />;
  // Reached when the total is below 1 or not a number.
  if (footer.kind === 'none') return null;
  return (
    <View>
      <Text style={shared.footerText}>{`${footer.held} ${t('of')} ${footer.total}`}</Text>
      {footer.more ? (
        <Pressable accessibilityRole="button" style={shared.loadMore} onPress={onMore}>
          <Text style={shared.loadMoreText}>Carregar mais...</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * headText comes after shared.sectionHeader wherever both are used, so its zero bottom margin wins
 * and the title stays level with its icon.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  headText: { flex: 1, marginLeft: 8, marginBottom: 0 },
  row: { flexDirection: 'row' },
  sectionHead: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 20 },
  spinner: { paddingVertical: 12 },
});
