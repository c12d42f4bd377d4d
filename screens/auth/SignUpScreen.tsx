/*
 * Collects a new client's details, sends them to the chosen host's server and reports the result.
 * Typed text and chooser values all meet in one `form` state; picking a state loads its cities,
 * and picking a city moves focus on to the street. `send` checks the form locally, posts it, then
 * either leaves for `AuthMain` or stays with a message and everything typed. Both requests can
 * outlast the render that started them, so refs rather than state tell a late reply whether it
 * still matters.
 */
import { Picker } from '@react-native-picker/picker';
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { AppConfig } from '@/config';
import { ink, themedStyles, usePalette } from '@/config/theme';
import { useAuthStyles } from '@/config/styles';
import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { FormFailure } from '@/main/components/FormFailure';
import { INVALID_REPLY_MESSAGE, NO_CONNECTION_MESSAGE, statusMessage } from '@/session/request/outcome';
import { actionParseReply, type ReplyNavigation } from '@/session/request/parseReply';
import { newRequestKey, REQUEST_KEY_FIELD } from '@/session/request/requestKey';
import { HumanizeErrorReplyAlert } from '@/session/request/reply';
import { captchaFields } from '@/shared/signUp/captcha';
import { FEDERATIVE_UNITS } from '@/shared/signUp/units';
import { FormButton } from '@/main/components/FormButton';
import { FormIcon } from '@/main/components/FormIcon';
import { FormInput, type FormInputHandle } from '@/main/components/FormInput';
import { AuthLogo, AuthPage } from './AuthPage';
import { BackButton } from './BackButton';
import { chooseHost } from './signInForm';
import {
  ADDRESS_FIELDS,
  chooseCity,
  cityOptions,
  firstSendFailure,
  initialForm,
  initialMarks,
  isUnitChoice,
  OBSERVATION_FIELD,
  passesReturnCheck,
  PERSON_FIELDS,
  signUpBody,
  signUpOutcome,
  ZIP_FIELD,
  type CityOption,
  type CityRecord,
  type FieldSpec,
  type SignUpForm,
  type TextKey,
} from './signUp/form';
import { CITIES_PATH, postForm, SIGN_UP_PATH } from './signUp/requests';
import type { AuthScreenProps } from './types';
import { log } from '@/platform/log';

/**
 * How long `onCity` waits before it focuses the street field, a quarter of a second.
 */
const CITY_FOCUS_DELAY_MS = 250;

/**
 * Maps the server's field keys to the names a person sees, so that a refusal can name the field it
 * concerns. Both city keys read as the one chooser on screen. The texts are translated once, when
 * the module loads.
 */
const FIELD_LABELS = [
  ...[...PERSON_FIELDS, ZIP_FIELD, ...ADDRESS_FIELDS, OBSERVATION_FIELD].map((f) => ({
    key: f.key,
    name: t(f.placeholder),
  })),
  // The choosers have no placeholder of their own: their titles name them.
  { key: 'client_addr_state', name: t('State') },
  { key: 'client_addr_city', name: t('City') },
  { key: 'client_addr_siafi', name: t('City') },
];

/** What a person is told when a chooser has no value yet; the text fields show "Obrigatório" themselves. */
const CHOOSER_MISSING: Partial<Record<string, string>> = {
  client_addr_state: `Escolha o ${t('State').toLowerCase()}.`,
  client_addr_siafi: `Escolha a ${t('City').toLowerCase()}.`,
  client_addr_city: `Escolha a ${t('City').toLowerCase()}.`,
};

/**
 * A refusal's alert (code -1, -2) would take the person back to the welcome on "OK", and the form
 * with everything typed would be gone: on this screen the alert only closes.
 */
const STAY_ON_FORM: ReplyNavigation = { navigate: () => undefined };

/**
 * The alert for a reply that came back as a bare status; the callers also put the status text in
 * the form's failure line.
 */
function replyFailureAlert() {
  showAlert(t('Failure'), t('Reply Failure'), [{ text: 'OK' }]);
}

export function SignUpScreen({ navigation }: AuthScreenProps<'AuthSignUp'>) {
  const styles = useStyles();
  const auth = useAuthStyles();
  const [form, setForm] = useState<SignUpForm>(initialForm);
  // One message line serves both requests; `send` clears it before checking, so an old failure
  // does not linger over a new attempt.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // Results of the return-key check by field. Only `onReturn` changes them; the check in `send`
  // leaves them alone.
  const [marks, setMarks] = useState(initialMarks);
  const [server, setServer] = useState({ hostname: AppConfig.hosts[0].value, office: AppConfig.hosts[0].label });
  const [cities, setCities] = useState<CityOption[]>([]);
  const [citiesLoading, setCitiesLoading] = useState(false);
  const [busy, setBusy] = useState(false);

  // One sign-up meant: a second press, or a retry after a lost answer, sends the same key.
  const requestKey = useRef(newRequestKey());
  // Handles of the mounted text inputs, filled by `renderField`. The choosers have none, so code
  // that focuses a field must treat them separately.
  const inputs = useRef<Partial<Record<TextKey, FormInputHandle | null>>>({});
  const mounted = useRef(true);
  // Only the reply for the unit chosen last may fill the city list.
  const unitAsked = useRef('');
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    // Set again here, not only in the initial value: React's strict mode runs cleanup and effect
    // once more in development, and the flag would otherwise stay false and every reply would be
    // dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (focusTimer.current) clearTimeout(focusTimer.current);
    };
  }, []);

  // Merges into the latest state rather than the rendered one, so two patches made before the next
  // render both survive.
  const set = (patch: Partial<SignUpForm>) => setForm((f) => ({ ...f, ...patch }));
  const focus = (key: TextKey) => inputs.current[key]?.focus();

  // The return key checks just this field. A failure marks it, keeps the focus there and shakes
  // it; a pass clears the mark and moves to `spec.next`, or stays put when there is none.
  const onReturn = (spec: FieldSpec) => {
    const passes = passesReturnCheck(spec.check, form[spec.key]);
    setMarks((m) => ({ ...m, [spec.key]: passes }));
    if (!passes) {
      focus(spec.key);
      inputs.current[spec.key]?.shake();
      return;
    }
    if (spec.next) focus(spec.next);
  };

  // Stores the unit, empties the city list, then asks the server for that unit's cities. The list
  // is filled only from an accepted reply with at least one result.
  const chooseUnit = async (value: string) => {
    // A city of the unit chosen before is no longer a valid choice.
    set({ client_addr_state: value, client_addr_city: '', client_addr_siafi: '' });
    // Recorded before the check for a real unit, so going back to the placeholder also makes a
    // pending reply stale.
    unitAsked.current = value;
    setCitiesLoading(true);
    if (!isUnitChoice(value)) {
      setCities([]);
      setCitiesLoading(false);
      return;
    }
    // Emptied before the request, so the cities of the previous unit cannot be picked while the
    // new ones load.
    setCities([]);
    const result = await postForm<CityRecord>(server.hostname, CITIES_PATH, { cities_state: value });
    // With unit A asked and then B, A's reply finds B in `unitAsked` and is dropped. It leaves the
    // loading flag alone, because that now belongs to B's request.
    if (!mounted.current || unitAsked.current !== value) return;
    if (result.kind === 'status') {
      replyFailureAlert();
      setCitiesLoading(false);
      setFailure(statusMessage(result.status));
      return;
    }
    if (result.kind === 'network' || result.kind === 'invalid') {
      if (result.kind === 'network') log.info('CITIES FAILURE', result.error);
      setCitiesLoading(false);
      setFailure(result.kind === 'network' ? NO_CONNECTION_MESSAGE : INVALID_REPLY_MESSAGE);
      return;
    }
    const { reply } = result;
    if (
      actionParseReply(STAY_ON_FORM, reply) &&
      reply.success === true &&
      Array.isArray(reply.results) &&
      reply.results.length > 0
    ) {
      setCities(cityOptions(reply.results));
      setCitiesLoading(false);
    }
  };

  const onCity = (value: string) => {
    // `chooseCity` looks the value up in the loaded list and returns the form fields to change, so
    // one pick can set both the city and its code.
    const choice = chooseCity(value, cities);
    set(choice);
    // Choosing closes the chooser; the street comes next once it has gone.
    if (focusTimer.current) clearTimeout(focusTimer.current);
    // Replaces a timer still waiting, so quick changes of city lead to one focus move; unmounting
    // cancels it.
    focusTimer.current = setTimeout(() => focus('client_addr_address'), CITY_FOCUS_DELAY_MS);
  };

  // Checks locally, posts, then sorts the answer: transport failures first, then a refusal by the
  // server, then the outcome of an accepted reply. Each path that stays on the screen must release
  // `busy`, or the fields and the button remain locked.
  const send = async () => {
    setBusy(true);
    setFailure(undefined);
    const failing = firstSendFailure(form);
    if (failing !== null) {
      // Choosers have no input handle to focus, so a missing choice is explained in the failure
      // line; a text field is focused instead.
      if (failing === 'client_addr_state' || failing === 'client_addr_siafi' || failing === 'client_addr_city')
        setFailure(CHOOSER_MISSING[failing]);
      else focus(failing);
      setBusy(false);
      return;
    }
    const result = await postForm<{ client_pk?: unknown }>(server.hostname, SIGN_UP_PATH, {
      ...signUpBody(form, captchaFields()),
      [REQUEST_KEY_FIELD]: requestKey.current,
    });
    // The person may have gone back while the request ran; then there is no form to update, and no
    // alert or navigation should follow.
    if (!mounted.current) return;
    if (result.kind === 'status') {
      replyFailureAlert();
      setBusy(false);
      setFailure(statusMessage(result.status));
      return;
    }
    if (result.kind === 'network' || result.kind === 'invalid') {
      if (result.kind === 'network') log.info('SIGN UP FAILURE', result.error);
      setBusy(false);
      setFailure(result.kind === 'network' ? NO_CONNECTION_MESSAGE : INVALID_REPLY_MESSAGE);
      return;
    }
    const { reply } = result;
    const accepted = actionParseReply(STAY_ON_FORM, reply, FIELD_LABELS);
    // Released before the branches below, so a refused and an accepted reply both unlock the form.
    setBusy(false);
    // An empty text becomes undefined, the same value the state holds when there is no failure.
    if (reply.success !== true) setFailure(HumanizeErrorReplyAlert(reply, FIELD_LABELS) || undefined);
    if (!accepted) return;
    const outcome = signUpOutcome(reply);
    if (outcome === 'not-registered') {
      showAlert(t('Failure'), t('Could not register at this time'), [{ text: 'OK' }]);
    } else if (outcome === 'registered') {
      // This sign-up is done, so its key must not be reused for another one. The failure paths
      // keep the key, which lets a retry count as the same request.
      requestKey.current = newRequestKey();
      showAlert(t('Success'), t('Soon, we will contact you'), [{ text: 'OK' }]);
      navigation.popTo('AuthMain');
    }
  };

  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time, remounting the inputs and losing focus at every keystroke.
  const renderField = (spec: FieldSpec) => (
    <FormInput
      key={spec.key}
      ref={(node) => {
        // React passes null when the input unmounts, which is why `focus` and the shake use
        // optional calls.
        inputs.current[spec.key] = node;
      }}
      icon={spec.icon}
      iconType={spec.iconType}
      placeholder={t(spec.placeholder)}
      accessibilityLabel={t(spec.placeholder)}
      value={form[spec.key]}
      onChangeText={(text) => set({ [spec.key]: text })}
      keyboardType={spec.keyboard}
      autoComplete={spec.autoComplete}
      textContentType={spec.textContentType}
      returnKeyType={spec.key === 'client_observations' ? undefined : 'next'}
      errorMessage={spec.showsError && !marks[spec.key] ? t('Required') : undefined}
      busy={busy}
      // The web build blurs a field after its return key unless told not to, which would undo a failed check's focus.
      blurOnSubmit={false}
      onSubmitEditing={() => onReturn(spec)}
    />
  );

  return (
    <AuthPage overlay={<BackButton onPress={() => navigation.popTo('AuthMain')} />}>
      <AuthLogo />
      <Text style={auth.helpText}>Cadastre-se para ser nosso cliente!</Text>
      {AppConfig.hosts.length > 1 ? (
        <>
          <Text style={auth.helpText}>Selecione o escritório</Text>
          <Chooser
            label={t('Office')}
            placeholder={`${t('Office')}...`}
            selectedValue={server.hostname}
            options={AppConfig.hosts.map((h) => ({ key: String(h.key), label: h.label, value: h.value }))}
            enabled={!busy}
            onValueChange={(value) => {
              // The placeholder row matches no host, so `chooseHost` hands back the current server
              // and the form is never without one.
              const choice = chooseHost(value, AppConfig.hosts, server);
              // Copies just the two fields, leaving out the `entry` that `chooseHost` also
              // returns.
              setServer({ hostname: choice.hostname, office: choice.office });
            }}
          />
        </>
      ) : null}
      <View style={styles.panel}>
        <Text style={styles.panelText}>Informe seus dados que nós entraremos em contato!</Text>
        {PERSON_FIELDS.map(renderField)}
        <Text accessibilityRole="header" style={styles.heading}>
          {t('Address')}
        </Text>
        {renderField(ZIP_FIELD)}
        <Chooser
          label={t('State')}
          placeholder={`${t('State')}...`}
          selectedValue={form.client_addr_state}
          options={FEDERATIVE_UNITS}
          enabled={!busy}
          onValueChange={(value) => void chooseUnit(value)}
        />
        <Chooser
          label={t('City')}
          placeholder={t('City')}
          selectedValue={form.client_addr_siafi}
          options={cities}
          enabled={!busy && !citiesLoading}
          onValueChange={onCity}
        />
        {ADDRESS_FIELDS.map(renderField)}
        <Text accessibilityRole="header" style={styles.heading}>
          {t('Observation')}
        </Text>
        {renderField(OBSERVATION_FIELD)}
      </View>
      <FormFailure message={failure} />
      <FormButton title="Efetuar cadastro!" busy={busy} onPress={() => void send()} style={auth.submit} />
      <Text style={auth.helpText}>Ja é nosso cliente?</Text>
      <FormButton title="Clique aqui" onPress={() => navigation.navigate('AuthSignIn', { new: true })} />
    </AuthPage>
  );
}

/**
 * `label` is read by screen readers and not drawn. A `selectedValue` of "" shows the placeholder
 * row, so no option should use "" as its value, and option keys must be unique.
 */
interface ChooserProps {
  label: string;
  placeholder: string;
  selectedValue: string;
  options: { key: string; label: string; value: string }[];
  enabled: boolean;
  onValueChange: (value: string) => void;
}

/** A drop-down row in the account-screen look; its first row is the placeholder, valued "". */
function Chooser({ label, placeholder, selectedValue, options, enabled, onValueChange }: ChooserProps) {
  const c = usePalette();
  const auth = useAuthStyles();
  return (
    <View style={auth.inputBlock}>
      <View style={auth.inputRow}>
        <FormIcon type="material" name="terrain" size={18} color={c.authInputText} />
        <Picker
          accessibilityLabel={label}
          selectedValue={selectedValue}
          enabled={enabled}
          onValueChange={(value) => onValueChange(String(value))}
          style={auth.picker}
        >
          <Picker.Item label={placeholder} value="" />
          {options.map((o) => (
            <Picker.Item key={o.key} label={o.label} value={o.value} />
          ))}
        </Picker>
      </View>
    </View>
  );
}

/**
 * The panel is 340 wide but shrinks with a narrower parent. Text colours are computed against the
 * panel's own surface, so a change of background has to be made in both places.
 */
const useStyles = themedStyles((c) => ({
  panel: {
    width: 340,
    maxWidth: '100%',
    alignItems: 'center',
    backgroundColor: c.surface,
    borderRadius: 12,
    paddingVertical: 16,
    paddingHorizontal: 12,
    marginTop: 8,
  },
  panelText: {
    fontFamily: 'light',
    fontSize: 15,
    color: ink(c.authInputText, c.surface),
    textAlign: 'center',
    marginBottom: 4,
  },
  heading: {
    fontFamily: 'bold',
    fontSize: 15,
    color: ink(c.authInputText, c.surface),
    marginTop: 16,
    alignSelf: 'flex-start',
    marginLeft: 8,
  },
}));
