import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/config';
import { SharedStyles } from '@/config/styles';
import { t } from '@/i18n';
import { menuKeys, useConfig } from '@/main/data';
import type { SupportStackParamList } from '@/main/navigation/types';
import { MenuList } from '@/panels/menu/MenuList';
import { GradientButton } from './GradientButton';
import { canCreateTicket } from './newTicket';

type Props = StackScreenProps<SupportStackParamList, 'support_menu'>;

export default function SupportMenuScreen({ navigation }: Props) {
  const { stateConfigMobile, stateSupport } = useConfig();

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('Support.FAQ') });
  }, [navigation]);

  return (
    <ScrollView style={SharedStyles.container} contentContainerStyle={SharedStyles.scrollContent}>
      <View style={styles.titleBox}>
        <Text style={styles.title}>Como posso ajudar?</Text>
      </View>
      <MenuList apiUrl="/public/mobile_ctl/menu/list" menuPk={menuKeys(stateConfigMobile).menu_support} />
      {canCreateTicket(stateSupport.config) ? (
        <GradientButton
          title={t('Support.new')}
          icon="plus-circle"
          onPress={() => navigation.navigate('support_new')}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  titleBox: { padding: 16, backgroundColor: AppConfig.color.surface, marginBottom: 8 },
  title: { fontFamily: 'bold', fontSize: 18, textAlign: 'center', color: AppConfig.color.defaultColor },
});
