/*
 * Collects a category, a title and a description and opens a support ticket with them. The three
 * values live in a stored draft rather than in local state, so leaving the screen does not lose
 * them, and each new field appears once the one before it is filled. Submitting checks the fields,
 * sends them with the draft's request key, and then either shows the failure with the form intact
 * or clears the draft and moves to the new ticket. The draft goes only after a confirmed success
 * or when the user discards it.
 */
import { Picker } from '@react-native-picker/picker';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { textOn, themedStyles } from '@/config/theme';
import { useSharedStyles } from '@/config/styles';
import { t } from '@/i18n';
import { FormFailure } from '@/main/components/FormFailure';
import { LoadFailure } from '@/main/components/LoadFailure';
import type { SectionScreenProps, SupportStackParamList } from '@/main/navigation/types';
import { showAlert } from '@/platform/alert';
import { mainDataEndpoints } from '@/main/data/endpoints';
import { thrownFailureMessage } from '@/session/auth/failures';
import { useServerQuery } from '@/session/query/useServerQuery';
import { useServerWrite } from '@/session/query/useServerWrite';
import { useDraft } from '@/session/drafts/useDraft';
import { isBlank } from '@/session/drafts/draftRules';
import { replyFailureText } from '@/session/request/outcome';
import { FormButton } from '@/main/components/FormButton';
import { SELECT_RESET, SelectArrow } from '@/main/components/SelectArrow';
import { supportEndpoints } from './endpoints';
import { categoryChoices, createOutcome, submitStep, type CategoryRecord } from './newTicket';
import { log } from '@/platform/log';

type Props = SectionScreenProps<SupportStackParamList, 'support_new'>;

/**
 * The button text is used twice, on the form and in the dialog that confirms the choice, so the
 * two cannot drift apart.
 */
const DISCARD = {
  title: 'Descartar o suporte?',
  message: 'O que foi escrito será apagado.',
  button: 'Descartar',
} as const;

/**
 * Serves as the draft's starting values and as the measure for isBlank, which decides whether the
 * discard button shows. A category not chosen is null, not an empty string, and the form tests for
 * null.
 */
const EMPTY_TICKET: { category: string | null; ticket_title: string; ticket_desc: string } = {
  category: null,
  ticket_title: '',
  ticket_desc: '',
};

export default function SupportNewScreen({ navigation }: Props) {
  const styles = useStyles();
  const shared = useSharedStyles();
  // What is typed outlives the screen and the session, with the key of the ticket it is for.
  const draft = useDraft('support_new', EMPTY_TICKET);
  const { category, ticket_title: title, ticket_desc: desc } = draft.values;
  // Each setter passes just its own field to the draft, so typing a title says nothing about the
  // category or the description.
  const setCategory = (value: string | null) => draft.set({ category: value });
  const setTitle = (value: string) => draft.set({ ticket_title: value });
  const setDesc = (value: string) => draft.set({ ticket_desc: value });
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // The focus method is optional in this type, and submit calls it with ?. so that a picker
  // without one is simply left alone.
  const pickerRef = useRef<{ focus?: () => void } | null>(null);
  const titleRef = useRef<TextInput>(null);
  const descRef = useRef<TextInput>(null);
  // A second press while the ticket is being created must not open a second ticket.
  const sending = useRef(false);
  // Read after the request has been awaited, because the user may leave the form before the answer
  // comes.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('Support.new') });
  }, [navigation]);

  const categoriesLoad = useServerQuery<void, CategoryRecord>(supportEndpoints.categories, undefined, {});
  const loadCategories = categoriesLoad.refetch;
  const categoryRows = categoriesLoad.reply?.results;
  // Anything but an array is treated as no categories, so the picker still renders with its prompt
  // while the load is running or after it has failed.
  const categories = useMemo(() => categoryChoices(Array.isArray(categoryRows) ? categoryRows : []), [categoryRows]);
  // A request that failed comes first; next comes a reply that arrived without a list. While the
  // load is running there is neither, so no failure is drawn.
  const categoriesFailure =
    categoriesLoad.failure ??
    (categoriesLoad.reply && !Array.isArray(categoryRows) ? replyFailureText(categoriesLoad.reply) : undefined);
  // A new ticket shows in the ticket list and the support dashboard.
  const createTicket = useServerWrite(supportEndpoints.createTicket, [
    supportEndpoints.ticketList,
    mainDataEndpoints.supportDashboard,
  ]);

  // Runs in three stages: point at a missing field, send, then act on the outcome. Values are read
  // from the current render, so what is sent is what the form shows.
  const submit = async () => {
    if (sending.current) return;
    // For an incomplete form the step names the field to go to, and the function returns there
    // with nothing sent.
    const step = submitStep({ category, ticket_title: title, ticket_desc: desc });
    if (step === 'openCategory') return pickerRef.current?.focus?.();
    if (step === 'focusTitle') return titleRef.current?.focus();
    if (step === 'focusDesc') return descRef.current?.focus();
    // Set after the field checks on purpose of order: those returns lie outside the try block, so
    // nothing would release the ref if it were set earlier. It is a ref because a second press can
    // come before the next render.
    sending.current = true;
    setFailure(undefined);
    try {
      // The key comes from the draft and is not made here, so pressing the button again does not
      // by itself produce a new one. That lets a repeated request be recognised as the same
      // ticket.
      const reply = await createTicket({ category, ticket_title: title, ticket_desc: desc }, draft.requestKey);
      if (!mounted.current) return;
      if (!reply) {
        setFailure(replyFailureText(reply));
        return;
      }
      // A reply can arrive and still be a refusal. The outcome sorts the two apart, and past the
      // failure branch it carries the number and protocol that the next screen needs.
      const outcome = createOutcome(reply);
      if (outcome.kind === 'failure') {
        // The form stays as typed, to be sent again.
        setFailure(outcome.message);
        showAlert(outcome.title, outcome.message, [{ text: 'OK' }]);
        return;
      }
      // Clearing has to wait until this point, since the failure branches above return with the
      // text still in the draft. In the reset below, index 1 picks the second route, so the ticket
      // is shown and the list lies beneath it.
      draft.clear();
      showAlert('Sucesso!', 'Chamado aberto com sucesso. Logo entraremos em contato.', [{ text: 'OK' }]);
      // The form is done with: back from the new ticket leads to the list, which shows it.
      navigation.reset({
        index: 1,
        routes: [
          { name: 'support_list' },
          {
            name: 'support_view',
            params: { ticket_pk: outcome.ticket_pk, ticket_protocol: outcome.ticket_protocol as number | string },
          },
        ],
      });
    } catch (error) {
      log.info('TICKET CREATE FAILURE', error);
      // An error thrown on the way shows in the form, without the alert that a refusal from the
      // server gets.
      if (mounted.current) setFailure(thrownFailureMessage(error));
    } finally {
      // Released after failure too, so the button works for another attempt.
      sending.current = false;
    }
  };

  // What was typed is kept until sent; this is the other way it goes.
  const discard = () =>
    showAlert(DISCARD.title, DISCARD.message, [
      { text: 'Cancelar', style: 'cancel' },
      { text: DISCARD.button, style: 'destructive', onPress: draft.clear },
    ]);

  // The title shows once a category is set, the description once the title is not empty, and the
  // button once there are a category and a description. Emptying the title afterwards hides the
  // description field but keeps its text, so the button can stay; that is why submit checks the
  // fields again. The picker may report an empty string for its prompt, which is turned back into
  // null. Taps are marked as handled so that a button reacts at the first touch while the keyboard
  // is open.
  return (
    <ScrollView
      style={shared.container}
      contentContainerStyle={shared.scrollContent}
      keyboardShouldPersistTaps="handled"
    >
      <View style={shared.formRow}>
        <Text style={shared.formLabel}>{t('Category')}</Text>
        {categoriesFailure !== undefined ? <LoadFailure reason={categoriesFailure} onRetry={loadCategories} /> : null}
        <View>
          <Picker
            ref={pickerRef as never}
            selectedValue={category}
            onValueChange={(value) => setCategory(value === null || value === '' ? null : String(value))}
            accessibilityLabel={t('Category')}
            style={[styles.box, styles.picker, category === null && styles.unchosen]}
          >
            <Picker.Item label="Selecione uma Categoria..." value={null} />
            {categories.map((entry) => (
              <Picker.Item key={entry.key} label={entry.label} value={entry.value} />
            ))}
          </Picker>
          <SelectArrow color={styles.unchosen.color} />
        </View>
      </View>
      {category !== null ? (
        <View style={shared.formRow}>
          <TextInput
            ref={titleRef}
            value={title}
            onChangeText={setTitle}
            placeholder="Título"
            placeholderTextColor={styles.unchosen.color}
            accessibilityLabel="Título"
            autoCapitalize="none"
            autoCorrect
            multiline
            style={styles.box}
          />
        </View>
      ) : null}
      {title !== '' ? (
        <View style={shared.formRow}>
          <TextInput
            ref={descRef}
            value={desc}
            onChangeText={setDesc}
            placeholder="Descrição"
            placeholderTextColor={styles.unchosen.color}
            accessibilityLabel="Descrição"
            multiline
            style={[styles.box, styles.desc]}
          />
        </View>
      ) : null}
      <FormFailure message={failure} />
      {category !== null && desc !== '' ? (
        <FormButton stretch title={t('Support.new')} icon="plus-circle" onPress={submit} />
      ) : null}
      {isBlank(draft.values, EMPTY_TICKET) ? null : (
        <Pressable accessibilityRole="button" onPress={discard} style={styles.discard} hitSlop={6}>
          <Text style={styles.discardText}>{DISCARD.button}</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

/**
 * The unchosen entry is used both as a style and as a plain colour for the placeholders and the
 * arrow, so it must keep its color field. The picker spreads the reset first so that its own right
 * padding wins.
 */
const useStyles = themedStyles((c) => ({
  // The choice list is one of the form's fields, with room for its arrow.
  picker: { ...SELECT_RESET, paddingRight: 40 },
  box: {
    backgroundColor: c.surface,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: c.darkGray,
    padding: 10,
    fontFamily: 'light',
    fontSize: 16,
    color: textOn('#000000', c.surface),
    minHeight: 44,
  },
  // A placeholder, and a choice not made yet: lighter than a value, still readable.
  unchosen: { color: textOn('#767676', c.surface) },
  desc: { minHeight: 120, textAlignVertical: 'top' },
  discard: { alignSelf: 'center', marginTop: 12, paddingVertical: 8, paddingHorizontal: 16 },
  discardText: { fontFamily: 'bold', fontSize: 15, color: c.errorText },
}));
