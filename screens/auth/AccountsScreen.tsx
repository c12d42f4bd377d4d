import { Pressable, Text, View } from 'react-native';

import { AuthStyles } from '@/config/styles';
import { t } from '@/i18n';
import { navigate } from '@/app/navigation';
import { useActionSheet } from '@/platform/actionSheet';
import { useAuth } from '@/session/auth/AuthContext';
import type { Account } from '@/session/auth/types';
import { ACCOUNT_SHEET, runAccountChoice } from './accountChoice';
import { AuthButton } from './AuthButton';
import { AuthLogo, AuthPage } from './AuthPage';
import { BackButton } from './BackButton';
import type { AuthScreenProps } from './types';

export function AccountsScreen({ navigation }: AuthScreenProps<'AuthAcct'>) {
  const { account, actionSessionToggle, actionSessionDelete } = useAuth();
  const showSheet = useActionSheet();

  const openSheet = (item: Account) =>
    showSheet(ACCOUNT_SHEET, (index) => {
      void runAccountChoice(index, item.id, { actionSessionToggle, actionSessionDelete, navigate });
    });

  return (
    <AuthPage overlay={<BackButton onPress={() => navigation.popTo('AuthMain')} />}>
      <AuthLogo small />
      <Text style={AuthStyles.welcomeText}>Contas cadastradas!</Text>
      <View style={AuthStyles.cards}>
        {account.map((item) => (
          <Pressable
            key={item.id}
            accessibilityRole="button"
            onPress={() => openSheet(item)}
            style={({ pressed }) => [AuthStyles.card, pressed && AuthStyles.buttonPressed]}
          >
            <Text style={AuthStyles.cardOffice}>{item.office}</Text>
            <Text style={AuthStyles.cardUser}>{item.username}</Text>
          </Pressable>
        ))}
      </View>
      <AuthButton title={t('Add account')} onPress={() => navigation.navigate('AuthSignIn', { new: true })} />
    </AuthPage>
  );
}
