/*
 * Draws a ticket event as a card: a header with icon and title, then a box with the details the
 * message carries. Each row above the description appears only if the message has something for
 * it, so a sparse event gives a short card. The description heading and text are drawn in every
 * case. Colours that may come from the message's ticket_info have defaults for when they are
 * missing.
 */
import Feather from '@expo/vector-icons/Feather';
import { Text, View } from 'react-native';

import { markOn, textOn, themedStyles, usePalette } from '@/config/theme';
import { useSharedStyles } from '@/config/styles';
import { t } from '@/i18n';
import { LabelledField } from '@/main/components';
import { HumanizeMoney } from '@/main/format/Humanize';
import { HumanizeDate } from '@/main/format/HumanizeDate';
import { isSet } from '@/screens/support/conversation/messages';
import type { ChatMessage } from '@/screens/support/conversation/types';

const DEFAULT_ICON_COLOR = '#669933';

/**
 * Unlike a plain truthiness test this lets 0 and false through, so an op_number of 0 is still
 * printed.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';
/**
 * An absent date gives undefined and never reaches the formatter.
 */
const day = (value: unknown) => (present(value) ? HumanizeDate('d/m/Y', value) : undefined);

/** An event of the ticket (service orders, changes), drawn as a card instead of a bubble. */
export function OperationCard({ message }: { message: ChatMessage }) {
  const c = usePalette();
  const styles = useStyles();
  const shared = useSharedStyles();
  const info = message.ticket_info;
  // When op_client is set, the user icon and "Cliente" win over the icon and name in ticket_info.
  // The icon colour and the box's border colour still come from ticket_info.
  const own = isSet(message.op_client);
  // The || makes an empty icon name fall back to the triangle too, whereas the ?? in the title
  // replaces only a null or undefined name.
  const iconName = own ? 'user' : info?.iconName || 'alert-triangle';
  const title = own ? 'Cliente' : (info?.name ?? '');
  const iconColor = info?.iconColor || DEFAULT_ICON_COLOR;
  // '12.50' becomes 12.5 and is shown. Null and '' become 0, undefined and 'abc' become NaN, and
  // the row's test for a finite amount above zero leaves all of these out.
  const amount = Number(message.op_amount);

  // The two date rows draw both of their fields as soon as one date is present, the other getting
  // undefined, so the columns keep their places. The number and the user name are tested one by
  // one instead. A task without a description shows '-'.
  return (
    <View style={[shared.listItem, styles.card]} testID={`operation-${message._id}`}>
      <View style={styles.header}>
        <Feather aria-hidden name={iconName as 'user'} size={18} color={markOn(iconColor, c.surface)} />
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={[styles.box, info?.color ? { borderTopColor: info.color } : null]}>
        {present(message.op_number) || present(message.user_username) ? (
          <View style={styles.row}>
            {present(message.op_number) ? <Text style={styles.small}>{`OS: ${String(message.op_number)}`}</Text> : null}
            {present(message.user_username) ? (
              <Text style={styles.small}>{`${t('User')}: ${String(message.user_username)}`}</Text>
            ) : null}
          </View>
        ) : null}
        {present(message.task_name) ? (
          <View style={styles.row}>
            <LabelledField
              title={`${t('Task')}: ${String(message.task_name)}`}
              value={present(message.task_desc) ? String(message.task_desc) : '-'}
            />
          </View>
        ) : null}
        {Number.isFinite(amount) && amount > 0 ? (
          <View style={styles.row}>
            <LabelledField title={t('Amount')} value={HumanizeMoney(amount)} />
          </View>
        ) : null}
        {present(message.op_date_sched) || present(message.op_date_answer) ? (
          <View style={styles.row}>
            <LabelledField title={t('Scheduling')} value={day(message.op_date_sched)} />
            <LabelledField title={t('Answer')} value={day(message.op_date_answer)} />
          </View>
        ) : null}
        {present(message.op_date_start) || present(message.op_date_finish) ? (
          <View style={styles.row}>
            <LabelledField title={t('Start')} value={day(message.op_date_start)} />
            <LabelledField title={t('Finish')} value={day(message.op_date_finish)} />
          </View>
        ) : null}
        <Text style={shared.sectionSubTitle}>{t('Description')}</Text>
        <Text style={styles.desc}>{message.text}</Text>
      </View>
    </View>
  );
}

/**
 * The box's top border is transparent by default and not absent, so a card without a colour has
 * the same 3 points above its content as a coloured one.
 */
const useStyles = themedStyles((c) => ({
  card: { alignSelf: 'stretch', marginBottom: 6 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, columnGap: 8 },
  title: { fontFamily: 'bold', fontSize: 15, color: textOn('#333333', c.surface) },
  box: { borderTopWidth: 3, borderTopColor: 'transparent', paddingTop: 8 },
  row: { flexDirection: 'row', columnGap: 12, marginBottom: 6 },
  small: { fontFamily: 'light', fontSize: 12, color: textOn('#666666', c.surface) },
  desc: { fontFamily: 'light', fontSize: 15, color: textOn('#333333', c.surface) },
}));
