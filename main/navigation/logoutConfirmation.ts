import { t } from '@/i18n';
import type { AlertButton, AlertOptions } from '@/platform/alert.types';

/** The question before logging out; only its buttons close it, and only "OK" logs out. */
export function logoutConfirmation(onConfirm: () => void): {
  title: string;
  message: string;
  buttons: AlertButton[];
  options: AlertOptions;
} {
  return {
    title: 'Logout',
    message: 'Sair do aplicativo?',
    buttons: [
      { text: t('Cancel'), style: 'cancel' },
      { text: 'OK', style: 'destructive', onPress: onConfirm },
    ],
    options: { cancelable: false },
  };
}
