/*
 * Offers a due date reminder and a calendar entry for an invoice, and shows the reminder already
 * kept for it. When the account or the invoice changes, an effect asks invoiceSeen for that
 * reminder. The bell runs remindDueDate, handing it explain as the step before the system's
 * permission question; the outcome selects a banner or a dialog, and a returned reminder replaces
 * the one shown. With nothing to offer the component draws nothing, yet its effect still runs.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { textOn, themedStyles } from '@/config/theme';
import { IconButton } from '@/main/components/IconButton';
import { showAlert } from '@/platform/alert';
import { showBanner } from '@/platform/banner';
import { addToCalendar } from '@/platform/calendar';
import { log } from '@/platform/log';
import { remindersAvailable } from '@/platform/notifications';
import { useAuth } from '@/session/auth/AuthContext';
import { hasSession } from '@/session/auth/types';
import type { KeptReminder } from '@/session/reminders/reminderStore';
import type { InvoiceRecord } from '../types';
import { calendarEntry, reminderOffer } from './reminderRules';
import { invoiceSeen, remindDueDate, type RemindOutcome } from './reminders';

const PRODUCT = 'Ostrel Cliente';

/** The app's own words before the system's permission dialog. */
const explain = () =>
  new Promise<boolean>((resolve) =>
    showAlert(
      'Lembrar do vencimento',
      'Para avisar você às 09:00 do dia anterior ao vencimento, o aplicativo precisa da sua permissão para enviar notificações.',
      [
        { text: 'Agora não', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Continuar', onPress: () => resolve(true) },
      ],
      { cancelable: false },
    ),
  );

/**
 * Partial on purpose of the lookup: an outcome without an entry opens no dialog, as with
 * "scheduled", which gets a banner instead.
 */
const SAID: Partial<Record<RemindOutcome, [string, string]>> = {
  denied: [
    'Notificações desativadas',
    'Para receber o lembrete, permita as notificações do aplicativo nas configurações do aparelho.',
  ],
  'too-late': ['Lembrar do vencimento', 'O vencimento é amanhã ou já passou: não há mais um dia antes para avisar.'],
  'no-date': ['Lembrar do vencimento', 'Esta cobrança não tem data de vencimento.'],
};

/**
 * Day and month come from the kept time in the phone's zone, with 1 added because getMonth counts
 * from 0: 4 March gives 04/03. The hour is fixed text, so it must change together with the
 * scheduled hour.
 */
const reminderText = (kept: KeptReminder) => {
  const at = new Date(kept.at);
  const day = `${String(at.getDate()).padStart(2, '0')}/${String(at.getMonth() + 1).padStart(2, '0')}`;
  return `Lembrete marcado para ${day} às 09:00.`;
};

/**
 * On an open invoice: a notification the day before its due date (phones) and the due date in the
 * person's calendar (a calendar file on the web). Seen paid, its notification goes.
 */
export function DueDateReminder({ invoice }: { invoice: InvoiceRecord }) {
  const styles = useStyles();
  const { session } = useAuth();
  // Undefined without a session, which stops both the effect and the drawing.
  const accountId = session && hasSession(session) ? session.id : undefined;
  const [kept, setKept] = useState<KeptReminder | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const offer = reminderOffer(invoice, new Date());

  useEffect(() => {
    if (accountId === undefined || invoice.invoice_pk === undefined) return;
    // Cleared on cleanup, so a slow answer for an earlier invoice cannot replace the reminder of
    // the current one.
    let live = true;
    // Runs for a paid invoice too, which is when its notification is withdrawn. The effect depends
    // on the object itself, so a new record with equal fields runs it again.
    invoiceSeen(accountId, invoice)
      .then((reminder) => live && setKept(reminder))
      .catch((error: unknown) => log.info('reminders: not read', error));
    return () => {
      live = false;
    };
  }, [accountId, invoice]);

  const entry = offer.calendar ? calendarEntry(invoice) : undefined;
  const notify = remindersAvailable && offer.notify;
  // Must stay below the hooks: returning earlier would change their order between renders and skip
  // the effect that a paid invoice still needs.
  if (accountId === undefined || (!notify && !entry)) return null;

  const remind = async () => {
    // Disables the bell while an attempt is open, so a second press cannot start another. The
    // explain dialog is not cancelable, so the wait ends through one of its two buttons.
    setBusy(true);
    try {
      // The time is taken at the press, not at the render, so a screen left open overnight is
      // judged by the current day.
      const { outcome, reminder } = await remindDueDate(accountId, invoice, new Date(), explain);
      // An outcome without a reminder leaves the note already shown in place.
      if (reminder) setKept(reminder);
      if (outcome === 'scheduled') showBanner('Lembrete marcado para o dia anterior ao vencimento, às 09:00');
      const said = SAID[outcome];
      if (said) showAlert(said[0], said[1]);
    } catch (error) {
      log.info('reminders: not scheduled', error);
      showAlert('Lembrar do vencimento', 'Não foi possível marcar o lembrete.');
    } finally {
      // In finally, so a failed attempt also frees the bell.
      setBusy(false);
    }
  };

  const addToAgenda = async () => {
    if (!entry) return;
    try {
      // An outcome other than the three handled below ends without a message; a thrown error gets
      // its own alert.
      const outcome = await addToCalendar(entry, PRODUCT);
      if (outcome === 'added') showBanner('Vencimento adicionado à sua agenda');
      else if (outcome === 'denied')
        showAlert('Agenda', 'Para adicionar o vencimento, permita o acesso à agenda nas configurações do aparelho.');
      else if (outcome === 'no-calendar') showAlert('Agenda', 'Nenhuma agenda deste aparelho aceita novos eventos.');
    } catch (error) {
      log.info('calendar: not added', error);
      showAlert('Agenda', 'Não foi possível adicionar o vencimento à agenda.');
    }
  };

  return (
    <View style={styles.block} testID="due-date-reminder">
      {notify ? <IconButton icon="bell" title=" Lembrar do vencimento" onPress={remind} disabled={busy} /> : null}
      {entry ? <IconButton icon="calendar" title=" Adicionar à agenda" onPress={addToAgenda} /> : null}
      {kept ? <Text style={styles.note}>{reminderText(kept)}</Text> : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  block: { marginHorizontal: 8, marginTop: 8, gap: 8 },
  note: { fontFamily: 'light', fontSize: 13, color: textOn(c.sectionSubText, c.defaultContent) },
}));
