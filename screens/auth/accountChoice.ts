import { log } from '@/platform/log';

export const PROTECT = 'Proteger com biometria';
export const UNPROTECT = 'Desativar biometria';

export interface AccountSheet {
  options: string[];
  cancelButtonIndex: number;
  destructiveButtonIndex: number;
}

/** The saved-account sheet, in the order shown; "Cancelar" is the cancel entry, "Deletar" the destructive one. */
export const ACCOUNT_SHEET: AccountSheet = {
  options: ['Editar', 'Login', 'Deletar', 'Cancelar'],
  cancelButtonIndex: 3,
  destructiveButtonIndex: 2,
};

/**
 * The sheet for one account: where the device can protect a password (or this one already is),
 * its protection entry comes before "Cancelar".
 */
export function accountSheet(account: { guarded?: boolean }, canProtect: boolean): AccountSheet {
  if (!account.guarded && !canProtect) return ACCOUNT_SHEET;
  return {
    options: ['Editar', 'Login', 'Deletar', account.guarded ? UNPROTECT : PROTECT, 'Cancelar'],
    cancelButtonIndex: 4,
    destructiveButtonIndex: 2,
  };
}

export interface AccountChoiceOps {
  actionSessionToggle: (id: number, remember: boolean) => Promise<void>;
  actionSessionDelete: (id: number) => Promise<void>;
  navigate: (name: string, params?: object | null) => void;
  /** Present where protection is: opens a guarded password for the form (asks for the gesture). */
  actionSessionUnlock?: (id: number) => Promise<boolean>;
  actionSessionProtect?: (id: number, on: boolean) => Promise<boolean>;
}

/** Runs what the chosen sheet entry means for the account; failures are only logged. */
export async function runAccountChoice(
  index: number | undefined,
  account: number | { id: number; guarded?: boolean },
  ops: AccountChoiceOps,
  sheet: AccountSheet = ACCOUNT_SHEET,
): Promise<void> {
  const { id, guarded = false } = typeof account === 'number' ? { id: account } : account;
  try {
    switch (index === undefined ? undefined : sheet.options[index]) {
      case 'Editar':
        // Editing must not sign in: the account is selected with automatic login off.
        await ops.actionSessionToggle(id, false);
        // A guarded password shows only after the gesture; without it the form opens empty.
        if (guarded) await ops.actionSessionUnlock?.(id);
        ops.navigate('AuthSignIn', { edit: true });
        return;
      case 'Login':
        await ops.actionSessionToggle(id, true);
        ops.navigate('AuthMain');
        return;
      case 'Deletar':
        await ops.actionSessionDelete(id);
        return;
      case PROTECT:
      case UNPROTECT:
        await ops.actionSessionProtect?.(id, !guarded);
        return;
      default:
        return;
    }
  } catch (error) {
    log.info('FAILURE ACCT TOGGLE', error);
  }
}
