import Feather from '@expo/vector-icons/Feather';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { markOn, textOn, themedStyles, usePalette } from '@/config/theme';
import { useSharedStyles } from '@/config/styles';
import { t } from '@/i18n';
import { HumanizeDateText } from '@/main/format/Humanize';
import {
  CustomRefreshControl,
  FormFailure,
  LabelledField,
  LoadFailure,
  OFFLINE_ACTION_REASON,
  OfflineNotice,
} from '@/main/components';
import { useConfig } from '@/main/data';
import { NotFound } from '@/main/navigation/NotFound';
import type { CadastreStackParamList, SectionScreenProps } from '@/main/navigation/types';
import { showAlert } from '@/platform/alert';
import { FormButton } from '@/main/components/FormButton';
import { FormInput, type FormInputHandle } from '@/main/components/FormInput';
import { hasSession, useAuth } from '@/session/auth';
import { thrownFailureMessage } from '@/session/auth/failures';
import { actionParseReply } from '@/session/request';
import { replyFailureText } from '@/session/request/outcome';
import { allLoads } from '@/session/query/useServerQuery';
import { useServerWrite } from '@/session/query/useServerWrite';
import { useDraft } from '@/session/drafts/useDraft';
import { AccountStore } from '@/session/store';
import {
  checkPasswordForm,
  cityText,
  clientTypeText,
  finishPasswordChange,
  namesAnotherClient,
  PASSWORD_FIELD_ERROR,
  passwordChangeAllowed,
} from './cadastre';
import { recordsEndpoints } from './endpoints';
import { Card, CardHead, FieldRow } from './parts';
import { useAddresses, useClient } from './queries';
import type { AddressRecord, ClientRecord } from './types';
import { log } from '@/platform/log';

type Props = SectionScreenProps<CadastreStackParamList, 'cadastreview'>;

const NO_ADDRESSES: AddressRecord[] = [];
const EMPTY_PASSWORDS = { password: '', confirmation: '' };

/**
 * Stands in for the client before the first reply and whenever a reply has no rows, so the cards
 * can read their fields without a null check.
 */
const emptyClient: ClientRecord = {
  client_type: 0,
  client_name: '',
  client_lastname: '',
  client_date_birth: '',
  client_doc1: '',
  client_doc2: '',
  client_mail: '',
  client_phones: '',
};

export default function CadastreScreen({ navigation, route }: Props) {
  const c = usePalette();
  const styles = useStyles();
  const shared = useSharedStyles();
  const { session, actionSessionLogout, actionSessionGet } = useAuth();
  const sendPassword = useServerWrite(recordsEndpoints.setPassword);
  const { stateConfigSite } = useConfig();
  const [refreshing, setRefreshing] = useState(false);
  // Typed passwords outlive the screen and the session, sealed with the account, until the change is taken.
  const draft = useDraft('password_change', EMPTY_PASSWORDS);
  const { password, confirmation } = draft.values;
  const setPassword = (value: string) => draft.set({ password: value });
  const setConfirmation = (value: string) => draft.set({ confirmation: value });
  const [passwordValid, setPasswordValid] = useState(true);
  const [confirmationValid, setConfirmationValid] = useState(true);
  const [passwordFailure, setPasswordFailure] = useState<string | undefined>(undefined);
  const [folded, setFolded] = useState(true);
  // A draft given back after signing in again opens the card it was typed in.
  const typed = password !== '' || confirmation !== '';
  useEffect(() => {
    if (typed) setFolded(false);
  }, [typed]);
  const passwordInput = useRef<FormInputHandle>(null);
  const confirmationInput = useRef<FormInputHandle>(null);

  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('Cadastre.title') });
  }, [navigation]);

  const clientLoad = useClient({ navigation });
  const addressLoad = useAddresses({ navigation });
  const kept = allLoads([clientLoad, addressLoad]);
  const load = kept.retry;
  const client = clientLoad.reply ? (clientLoad.reply.results?.[0] ?? emptyClient) : emptyClient;
  const addresses = addressLoad.reply?.results ?? NO_ADDRESSES;

  const save = async () => {
    const check = checkPasswordForm(password, confirmation);
    if (!check.ok) {
      setPasswordValid(false);
      setConfirmationValid(false);
      (check.focus === 'confirmation' ? confirmationInput : passwordInput).current?.focus();
      return;
    }
    setRefreshing(true);
    setPasswordFailure(undefined);
    try {
      const reply = await sendPassword({ password, confirmation }, draft.requestKey);
      if (!mounted.current) return;
      setRefreshing(false);
      if (!actionParseReply(navigation, reply) || reply?.success !== true) {
        // Both fields stay as typed.
        setPasswordFailure(replyFailureText(reply));
        return;
      }
      const changed = password;
      const account = hasSession(session) ? session : undefined;
      // The server has the new password now: so must the saved account, whatever happens next
      // (a reload while the alert shows would otherwise sign in with the old one).
      if (account) {
        await AccountStore.updateById({ ...account, password: changed }).catch((error: unknown) =>
          log.info('PASSWORD SAVE FAILURE', error),
        );
      }
      draft.clear();
      setPasswordValid(true);
      setConfirmationValid(true);
      setFolded(true);
      showAlert(
        'Sucesso!',
        'Senha alterada com sucesso.',
        [
          {
            text: 'OK',
            onPress: () =>
              void finishPasswordChange<NonNullable<typeof account>>({
                // Saved already, above.
                account: undefined,
                password: changed,
                saveAccount: (a) => AccountStore.updateById(a),
                logout: actionSessionLogout,
                reloadAccounts: actionSessionGet,
              }),
          },
        ],
        { cancelable: false },
      );
    } catch (error) {
      log.info('PASSWORD CHANGE FAILURE', error);
      if (mounted.current) {
        setRefreshing(false);
        setPasswordFailure(thrownFailureMessage(error));
      }
    }
  };

  const fieldError = PASSWORD_FIELD_ERROR();

  const another = namesAnotherClient(route.params?.client_pk, client.client_pk);
  // The drawer keeps a section's stack as it was: once left, the section opens on one's own data again.
  useEffect(() => {
    if (!another) return undefined;
    return navigation.addListener('blur', () => navigation.setParams({ client_pk: undefined }));
  }, [another, navigation]);
  if (another) return <NotFound navigation={navigation} />;

  return (
    <ScrollView
      style={shared.container}
      contentContainerStyle={shared.scrollContent}
      keyboardShouldPersistTaps="handled"
      refreshControl={<CustomRefreshControl refreshing={refreshing || kept.busy} onRefresh={load} />}
    >
      <OfflineNotice savedAt={kept.savedAt} />
      {kept.failure !== undefined && !kept.busy ? <LoadFailure reason={kept.failure} onRetry={load} /> : null}
      <Card testID="cadastre-info">
        <CardHead icon="user" color="#0066A2" title={t('Info')} />
        <LabelledField title={t('Type')} value={clientTypeText(client.client_type)} />
        <FieldRow>
          <LabelledField title={t('Name')} value={client.client_name} />
          <LabelledField title={t('Lastname')} value={client.client_lastname} />
        </FieldRow>
        <LabelledField title={t('Birthdate')} value={HumanizeDateText('d/m/Y', client.client_date_birth)} />
        <FieldRow>
          <LabelledField title={t('Document 1')} value={client.client_doc1} />
          <LabelledField title={t('Document 2')} value={client.client_doc2} />
        </FieldRow>
      </Card>

      <Card testID="cadastre-contact">
        <CardHead icon="mail" color="#FBE9C3" title={t('Contact')} />
        <LabelledField title={t('Email')} value={client.client_mail} />
        <LabelledField title={t('Phones')} value={client.client_phones} />
      </Card>

      {addresses.map((address, index) => (
        <Card key={index} testID="cadastre-address">
          <CardHead icon="home" color="#4C4C4C" title={`${t('Address')} - ${address.address_identification ?? ''}`} />
          <LabelledField title={t('Address')} value={address.address} />
          <FieldRow>
            <LabelledField title={t('Number')} value={address.address_number} />
            <LabelledField title={t('Neighborhood')} value={address.address_neighborhood} />
          </FieldRow>
          <FieldRow>
            <LabelledField title={t('ZipCode')} value={address.address_zipcode} />
            <LabelledField title={t('City')} value={cityText(address)} />
          </FieldRow>
        </Card>
      ))}

      {passwordChangeAllowed(stateConfigSite.data) ? (
        <Card testID="cadastre-password">
          <Pressable onPress={() => setFolded((was) => !was)} accessibilityRole="button" style={styles.head}>
            <Feather aria-hidden name="lock" size={20} color={markOn('#4C4C4C', c.surface)} />
            <Text style={styles.headTitle}>{`${t('Change')} ${t('Password')}`}</Text>
          </Pressable>
          {folded ? null : kept.readOnly ? (
            <Text style={styles.offline}>{OFFLINE_ACTION_REASON}</Text>
          ) : (
            <View style={styles.form}>
              <FormInput
                ref={passwordInput}
                icon="lock"
                iconType="feather"
                placeholder={t('Password')}
                returnKeyType="next"
                autoComplete="new-password"
                textContentType="newPassword"
                secureTextEntry
                value={password}
                onChangeText={setPassword}
                onSubmitEditing={() => confirmationInput.current?.focus()}
                errorMessage={passwordValid ? undefined : fieldError}
              />
              <FormInput
                ref={confirmationInput}
                icon="lock"
                iconType="feather"
                placeholder={`${t('Password')} (${t('Confirm')})`}
                returnKeyType="next"
                autoComplete="new-password"
                textContentType="newPassword"
                secureTextEntry
                value={confirmation}
                onChangeText={setConfirmation}
                onSubmitEditing={() => void save()}
                errorMessage={confirmationValid ? undefined : fieldError}
              />
              <FormFailure message={passwordFailure} />
              <FormButton title={t('Save')} onPress={() => void save()} />
            </View>
          )}
        </Card>
      ) : null}
    </ScrollView>
  );
}

const useStyles = themedStyles((c, scheme) => ({
  head: { flexDirection: 'row', alignItems: 'center' },
  headTitle: { ...StyleSheet.flatten(useSharedStyles.of(scheme).sectionHeader), marginBottom: 0, marginLeft: 8 },
  form: { alignItems: 'center', marginTop: 8 },
  offline: { marginTop: 8, fontSize: 14, fontFamily: 'light', color: textOn('#4a4a4a', c.surface) },
}));
