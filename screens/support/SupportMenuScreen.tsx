/*
 * Shows the support help menu, which the menu list loads from the server by the key found in the
 * mobile configuration, and offers a button for opening a new ticket below it. Both parts depend
 * on the shared configuration: one section names the menu, the other decides whether the button
 * appears.
 */
import { useLayoutEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { themedStyles } from '@/config/theme';
import { useSharedStyles } from '@/config/styles';
import { t } from '@/i18n';
import { menuKeys, useConfig } from '@/main/data';
import type { SectionScreenProps, SupportStackParamList } from '@/main/navigation/types';
import { MenuList } from '@/panels/menu/MenuList';
import { FormButton } from '@/main/components/FormButton';
import { canCreateTicket } from './newTicket';

type Props = SectionScreenProps<SupportStackParamList, 'support_menu'>;

export default function SupportMenuScreen({ navigation }: Props) {
  const styles = useStyles();
  const shared = useSharedStyles();
  const { stateConfigMobile, stateSupport } = useConfig();

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('Support.FAQ') });
  }, [navigation]);

  // When canCreateTicket says no, the button is left out rather than disabled, so this screen then
  // gives no way to the new ticket form. The menu is drawn in either case.
  return (
    <ScrollView style={shared.container} contentContainerStyle={shared.scrollContent}>
      <View style={styles.titleBox}>
        <Text style={styles.title}>Como posso ajudar?</Text>
      </View>
      <MenuList apiUrl="/public/mobile_ctl/menu/list" menuPk={menuKeys(stateConfigMobile).menu_support} />
      {canCreateTicket(stateSupport.config) ? (
        <FormButton
          stretch
          title={t('Support.new')}
          icon="plus-circle"
          onPress={() => navigation.navigate('support_new')}
        />
      ) : null}
    </ScrollView>
  );
}

const useStyles = themedStyles((c) => ({
  titleBox: { padding: 16, backgroundColor: c.surface, marginBottom: 8 },
  title: { fontFamily: 'bold', fontSize: 18, textAlign: 'center', color: c.defaultColor },
}));
