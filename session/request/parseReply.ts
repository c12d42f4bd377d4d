import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';

import { HumanizeErrorReplyAlert, replyFailureCode, type FieldLabel, type ReplyEnvelope } from './reply';
import { log } from '@/platform/log';

/** What the check needs of a screen's navigation prop. */
export interface ReplyNavigation {
  navigate(name: string, params?: object): void;
}

function navigateSafely(navigation: ReplyNavigation, name: string, params?: object): void {
  try {
    if (params === undefined) navigation.navigate(name);
    else navigation.navigate(name, params);
  } catch (error) {
    // From the main area neither route exists; the alert just closes.
    log.info('NAVIGATION FAILURE', name, error);
  }
}

function alertOnce(title: string, message: string, onPress?: () => void): void {
  showAlert(title, message, [{ text: 'OK', style: 'destructive', onPress }], { cancelable: false });
}

/**
 * The standard check every reply passes before a screen uses it. True means
 * the caller may go on — which for most failures is after an alert, so the
 * caller must still look at `success` and `results` itself.
 */
export function actionParseReply(
  navigation: ReplyNavigation | null | undefined,
  reply: ReplyEnvelope<unknown, unknown> | null | undefined,
  fieldLabels: FieldLabel[] = [],
): boolean {
  // A non-200 status yields no reply: stop without bothering the user.
  if (!navigation || !reply) return false;
  if (reply.success === true) return true;

  switch (replyFailureCode(reply.code)) {
    case -2:
      alertOnce(t('Request Failure'), t('Permission Failure'), () => navigateSafely(navigation, 'AuthMain'));
      return false;
    case -1:
      alertOnce(t('Request Failure'), t('FailRequestTryAgain'), () => navigateSafely(navigation, 'AuthMain'));
      return false;
    case 0:
      // The authentication provider has already ended the session, sent the user to the
      // account screens and said why: a second alert would only repeat it.
      return false;
    case 5:
      return false;
    case 2:
      return true;
    default:
      alertOnce(t('Request Error'), HumanizeErrorReplyAlert(reply, fieldLabels));
      return true;
  }
}
