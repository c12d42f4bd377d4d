import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { thrownFailureMessage } from '@/session/auth/failures';
import { actionParseReply } from '@/session/request';
import { isFailedLoad, replyFailureText } from '@/session/request/outcome';
import type { ReplyNavigation } from '@/session/request/parseReply';
import { useNoticeWrite } from './InvoicePayment';
import { NOTICE_DIALOG, NOTICE_FAILED_TITLE, noticeDialogAllowed, noticeOutcome } from './invoiceView';
import type { InvoiceRecord } from './types';

type Key = number | string;

/** The notice did not reach the server: say why, and offer to send it again. */
function notSent(reason: string, again: { current: () => Promise<void> }) {
  showAlert(
    NOTICE_FAILED_TITLE,
    reason,
    [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Tentar novamente', onPress: () => void again.current() },
    ],
    { cancelable: true },
  );
}

/**
 * "Informar Pagamento": asks first, sends the notice, and says how the server took it. A notice
 * that did not reach the server can be sent again from its alert. An accepted one changes the
 * invoice, in this view and in the list.
 */
export function usePaymentNotice(
  key: Key | undefined,
  invoice: InvoiceRecord | undefined,
  navigation: ReplyNavigation,
  reload: () => void,
) {
  // The notice's key outlives the view and the session until an answer comes (see InvoicePayment.tsx).
  const { send: inform, unconfirmed } = useNoticeWrite(key);
  const [sending, setSending] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const sendRef = useRef<() => Promise<void>>(async () => undefined);

  const send = useCallback(async () => {
    // Without a key the view shows "Não encontrado": nothing to inform.
    if (key === undefined) return;
    setSending(true);
    try {
      const reply = await inform(key, invoice);
      if (!mounted.current) return;
      const row =
        actionParseReply(navigation, reply) && reply?.success === true && Array.isArray(reply.results)
          ? reply.results[0]
          : undefined;
      if (isFailedLoad(reply) && reply !== undefined) return; // the reply check said "Resposta inválida do servidor"
      if (reply === undefined) {
        notSent(replyFailureText(reply), sendRef);
        return;
      }
      const outcome = row ? noticeOutcome(row.svc_client_invoice_setobs) : undefined;
      if (outcome) {
        showAlert(outcome.title, outcome.message, [{ text: 'OK', onPress: outcome.reloads ? reload : undefined }], {
          cancelable: outcome.cancelable,
        });
      }
    } catch (error) {
      log.info('FAILURE invoice inform', error);
      if (mounted.current) notSent(thrownFailureMessage(error), sendRef);
    } finally {
      if (mounted.current) setSending(false);
    }
  }, [inform, invoice, key, navigation, reload]);
  sendRef.current = send;

  const ask = () => {
    if (!noticeDialogAllowed(invoice)) return;
    showAlert(
      NOTICE_DIALOG.title,
      NOTICE_DIALOG.message,
      [
        { text: NOTICE_DIALOG.cancel, style: 'cancel' },
        { text: NOTICE_DIALOG.confirm, onPress: () => void send() },
      ],
      { cancelable: true },
    );
  };

  return { ask, sending, unconfirmed: unconfirmed && !sending };
}
