/*
 * Lays out a ticket's main fields in a panel that folds, with a button under it to open and close
 * it. The folded state belongs to the parent: collapsed comes in, onToggle asks for a change, and
 * the panel keeps no copy. That one flag drives the height, the reach of keyboard and screen
 * reader, and the button's label, so these cannot disagree. Formatting of dates, amount, status
 * and contract is left to the ticket helpers.
 */
import { useRef, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import Collapsible from 'react-native-collapsible';

import { themedStyles, usePalette } from '@/config/theme';
import { t } from '@/i18n';
import { LabelledField, SectionTouch } from '@/main/components';
import { FoldButton } from '@/main/components/FoldButton';
import { useFocusWhileOpen } from '@/platform/focus';
import { contractText, hasContract, panelAmount, panelDate, statusText } from '@/screens/support/conversation/ticket';
import type { TicketRecord } from '@/screens/support/conversation/types';

// The ticket's head folds away to give the conversation room.
const DETAIL_NAMES = { open: 'Ocultar detalhes', folded: 'Mostrar detalhes' };

/** The ticket panel's fields: out of the tab order and the accessibility tree while folded away. */
function FoldedAway({ folded, children }: { folded: boolean; children: ReactNode }) {
  // Marks the wrapper View whose contents the focus hook acts on, so everything that must become
  // unreachable has to be inside it.
  const ref = useRef<View>(null);
  // Collapsible shrinks its children to no height but keeps them mounted. Without this hook the
  // contract link could still be reached with the keyboard while out of sight.
  useFocusWhileOpen(ref, !folded, false);
  return <View ref={ref}>{children}</View>;
}

/** The ticket's head over the conversation: protocol, contract, dates, amount, status, title, description. */
export function TicketPanel({
  ticket,
  collapsed,
  onToggle,
  onContract,
}: {
  ticket: TicketRecord;
  /**
   * True means folded. FoldButton and the focus hook take the opposite sense, hence the negations
   * where it is passed on.
   */
  collapsed: boolean;
  onToggle: () => void;
  /**
   * Can be called only from the contract field, which is drawn only when hasContract accepts the
   * ticket.
   */
  onContract: () => void;
}) {
  const c = usePalette();
  const styles = useStyles();
  // The fold button stands outside Collapsible; inside it, the button would vanish with the fields
  // and leave no way to open them again. The fields use their light form and the icon is white to
  // stand out on the panel's own background.
  return (
    <View style={styles.panel}>
      <Collapsible collapsed={collapsed}>
        <FoldedAway folded={collapsed}>
          <ScrollView style={styles.panelScroll} contentContainerStyle={styles.panelContent} testID="ticket-panel">
            <View style={styles.row}>
              <LabelledField light title={t('Protocol')} value={ticket.ticket_protocol as string | number} />
              {hasContract(ticket) ? (
                <SectionTouch
                  light
                  title={t('Contract.info')}
                  value={contractText(ticket.contract_number)}
                  onPress={onContract}
                />
              ) : null}
            </View>
            <View style={styles.row}>
              <LabelledField light title={t('Creation Date')} value={panelDate(ticket.ticket_date_create)} />
              <LabelledField light title={t('Last Reply')} value={panelDate(ticket.ticket_date_last)} />
            </View>
            <View style={styles.row}>
              <LabelledField light title={t('Amount')} value={panelAmount(ticket.ticket_amount)} />
              <LabelledField light title={t('Status')} value={statusText(ticket)} />
            </View>
            <View style={styles.row}>
              <LabelledField light title={t('Title')} value={ticket.ticket_title as string | number} />
            </View>
            <View style={styles.row}>
              <LabelledField light title={t('Description')} value={ticket.ticket_desc} />
            </View>
          </ScrollView>
        </FoldedAway>
      </Collapsible>
      <FoldButton open={!collapsed} onPress={onToggle} size={22} color={c.white} names={DETAIL_NAMES} />
    </View>
  );
}

/**
 * The fields take at most 320 points and scroll beyond that, so a long description cannot push the
 * conversation off the screen.
 */
const useStyles = themedStyles((c) => ({
  panel: { backgroundColor: c.topSubBg },
  panelScroll: { maxHeight: 320 },
  panelContent: { paddingHorizontal: 16, paddingTop: 12 },
  row: { flexDirection: 'row', columnGap: 12, marginBottom: 10 },
}));
