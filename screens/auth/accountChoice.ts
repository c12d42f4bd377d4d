import { log } from '@/platform/log';

/** The saved-account sheet, in the order shown; "Cancelar" is the cancel entry, "Deletar" the destructive one. */
export const ACCOUNT_SHEET = {
  options: ['Editar', 'Login', 'Deletar', 'Cancelar'],
  cancelButtonIndex: 3,
  destructiveButtonIndex: 2,
};

export interface AccountChoiceOps {
  actionSessionToggle: (id: number, remember: boolean) => Promise<void>;
  actionSessionDelete: (id: number) => Promise<void>;
  navigate: (name: string, params?: object | null) => void;
}

/** Runs what the chosen sheet entry means for the account; failures are only logged. */
export async function runAccountChoice(index: number | undefined, id: number, ops: AccountChoiceOps): Promise<void> {
  try {
    switch (index) {
      case 0:
        // Editing must not sign in: the account is selected with automatic login off.
        await ops.actionSessionToggle(id, false);
        ops.navigate('AuthSignIn', { edit: true });
        return;
      case 1:
        await ops.actionSessionToggle(id, true);
        ops.navigate('AuthMain');
        return;
      case 2:
        await ops.actionSessionDelete(id);
        return;
      default:
        return;
    }
  } catch (error) {
    log.info('FAILURE ACCT TOGGLE', error);
  }
}
