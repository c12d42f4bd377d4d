/*
 * Lists the stored accounts as cards and lets the user act on one or add another. Pressing a card
 * builds a sheet of choices for that account, and the index picked there goes, with the session
 * actions and `navigate`, to `runAccountChoice`. The screen keeps no state of its own: the
 * accounts and the actions come from `useAuth`, and an empty list leaves just the heading and the
 * add button.
 */
import { Pressable, Text, View } from 'react-native';

import { useAuthStyles } from '@/config/styles';
import { t } from '@/i18n';
import { navigate } from '@/app/navigation';
import { useActionSheet } from '@/platform/actionSheet';
import { useAuth } from '@/session/auth/AuthContext';
import type { Account } from '@/session/auth/types';
import { accountSheet, runAccountChoice } from './accountChoice';
import { FormButton } from '@/main/components/FormButton';
import { AuthLogo, AuthPage } from './AuthPage';
import { BackButton } from './BackButton';
import type { AuthScreenProps } from './types';

export function AccountsScreen({ navigation }: AuthScreenProps<'AuthAcct'>) {
  const auth = useAuthStyles();
  const { account, canProtect, actionSessionToggle, actionSessionDelete, actionSessionUnlock, actionSessionProtect } =
    useAuth();
  const showSheet = useActionSheet();

  const openSheet = (item: Account) => {
    const sheet = accountSheet(item, canProtect);
    showSheet(sheet, (index) => {
      const ops = { actionSessionToggle, actionSessionDelete, actionSessionUnlock, actionSessionProtect, navigate };
      // The index means something only against the rows that were shown, so the very sheet passed
      // to `showSheet` goes along instead of being built again, when `canProtect` might differ.
      void runAccountChoice(index, item, ops, sheet);
    });
  };

  return (
    <AuthPage overlay={<BackButton onPress={() => navigation.popTo('AuthMain')} />}>
      <AuthLogo small />
      <Text style={auth.welcomeText}>Contas cadastradas!</Text>
      <View style={auth.cards}>
        {account.map((item) => (
          <Pressable
            key={item.id}
            accessibilityRole="button"
            onPress={() => openSheet(item)}
            style={({ pressed }) => [auth.card, pressed && auth.buttonPressed]}
          >
            <Text style={auth.cardOffice}>{item.office}</Text>
            <Text style={auth.cardUser}>{item.username}</Text>
          </Pressable>
        ))}
      </View>
      <FormButton title={t('Add account')} onPress={() => navigation.navigate('AuthSignIn', { new: true })} />
    </AuthPage>
  );
}
