import { digitsOnly, isDocument, isEmail, isFilled, isPhone } from '@/shared/signUp/validators';

/** The form's values, keyed by the names they are sent as. */
export interface SignUpForm {
  client_name: string;
  client_lastname: string;
  client_email: string;
  client_phone_phone: string;
  client_doc1: string;
  client_doc2: string;
  client_addr_zipcode: string;
  client_addr_address: string;
  client_addr_number: string;
  client_addr_neighborhood: string;
  client_observations: string;
  client_addr_state: string;
  client_addr_city: string;
  client_addr_siafi: string;
}

export type FormKey = keyof SignUpForm;

/** The fields typed into (the unit and the city are choosers). */
export type TextKey = Exclude<FormKey, 'client_addr_state' | 'client_addr_city' | 'client_addr_siafi'>;

export function initialForm(): SignUpForm {
  return {
    client_name: '',
    client_lastname: '',
    client_email: '',
    client_phone_phone: '',
    client_doc1: '',
    client_doc2: '',
    client_addr_zipcode: '',
    client_addr_address: '',
    client_addr_number: '',
    client_addr_neighborhood: '',
    client_observations: '-- -- --',
    client_addr_state: '',
    client_addr_city: '',
    client_addr_siafi: '',
  };
}

export type Marks = Record<TextKey, boolean>;

export function initialMarks(): Marks {
  const form = initialForm();
  return Object.fromEntries(Object.keys(form).map((k) => [k, true])) as unknown as Marks;
}

/** The return key's check: on the digits only for the phone and the document. */
export type ReturnCheck = 'filled' | 'email' | 'phone' | 'document' | 'none';

export function passesReturnCheck(check: ReturnCheck, text: string): boolean {
  switch (check) {
    case 'filled':
      return isFilled(text);
    case 'email':
      return isEmail(text);
    case 'phone':
      return isPhone(digitsOnly(text));
    case 'document':
      return isDocument(digitsOnly(text));
    case 'none':
      return true;
  }
}

export type IconSet = 'simple-line-icon' | 'material';

export interface FieldSpec {
  key: TextKey;
  icon: string;
  iconType: IconSet;
  /** Catalogue key of the placeholder. */
  placeholder: string;
  keyboard: 'default' | 'email-address' | 'phone-pad' | 'numeric';
  autoComplete?: 'name' | 'postal-code';
  textContentType?:
    | 'name'
    | 'familyName'
    | 'emailAddress'
    | 'telephoneNumber'
    | 'fullStreetAddress'
    | 'sublocality'
    | 'streetAddressLine1';
  check: ReturnCheck;
  /** Where the return key goes after a passing check; null keeps the focus. */
  next: TextKey | null;
  /** Document 2 never shows an error line. */
  showsError: boolean;
}

const field = (spec: Omit<FieldSpec, 'iconType' | 'keyboard' | 'showsError'> & Partial<FieldSpec>): FieldSpec => ({
  iconType: 'simple-line-icon',
  keyboard: 'default',
  showsError: true,
  ...spec,
});

/** The personal block, in screen order. */
export const PERSON_FIELDS: FieldSpec[] = [
  field({
    key: 'client_name',
    icon: 'user',
    placeholder: 'Name',
    autoComplete: 'name',
    textContentType: 'name',
    check: 'filled',
    next: 'client_lastname',
  }),
  field({
    key: 'client_lastname',
    icon: 'user',
    placeholder: 'Lastname',
    textContentType: 'familyName',
    check: 'filled',
    next: 'client_email',
  }),
  field({
    key: 'client_email',
    icon: 'envelope',
    placeholder: 'Email',
    keyboard: 'email-address',
    textContentType: 'emailAddress',
    check: 'email',
    next: 'client_phone_phone',
  }),
  field({
    key: 'client_phone_phone',
    icon: 'phone',
    placeholder: 'Phone',
    keyboard: 'phone-pad',
    textContentType: 'telephoneNumber',
    check: 'phone',
    next: 'client_doc1',
  }),
  field({
    key: 'client_doc1',
    icon: 'wallet',
    placeholder: 'Document 1',
    keyboard: 'numeric',
    check: 'document',
    next: 'client_doc2',
  }),
  field({
    key: 'client_doc2',
    icon: 'wallet',
    placeholder: 'Document 2',
    check: 'none',
    next: 'client_addr_zipcode',
    showsError: false,
  }),
];

/** The postal code, shown above the unit and city choosers. */
export const ZIP_FIELD: FieldSpec = field({
  key: 'client_addr_zipcode',
  icon: 'directions',
  iconType: 'material',
  placeholder: 'ZipCode',
  keyboard: 'phone-pad',
  autoComplete: 'postal-code',
  check: 'filled',
  next: null,
});

/** The address lines after the city. */
export const ADDRESS_FIELDS: FieldSpec[] = [
  field({
    key: 'client_addr_address',
    icon: 'directions',
    placeholder: 'Address',
    textContentType: 'streetAddressLine1',
    check: 'filled',
    next: 'client_addr_number',
  }),
  field({
    key: 'client_addr_number',
    icon: 'directions',
    placeholder: 'Number',
    check: 'filled',
    next: 'client_addr_neighborhood',
  }),
  field({
    key: 'client_addr_neighborhood',
    icon: 'directions',
    placeholder: 'Neighborhood',
    textContentType: 'sublocality',
    check: 'filled',
    next: 'client_observations',
  }),
];

export const OBSERVATION_FIELD: FieldSpec = field({
  key: 'client_observations',
  icon: 'user',
  placeholder: 'Observation',
  check: 'none',
  next: null,
});

/** What the send button checks, in this order; the first failure stops it. */
export const SEND_CHECKS: { key: FormKey; passes: (text: string) => boolean }[] = [
  { key: 'client_name', passes: isFilled },
  { key: 'client_lastname', passes: isFilled },
  { key: 'client_email', passes: isEmail },
  // As typed: punctuation the return key tolerated is refused here.
  { key: 'client_phone_phone', passes: isPhone },
  { key: 'client_doc1', passes: isDocument },
  { key: 'client_addr_zipcode', passes: isFilled },
  { key: 'client_addr_state', passes: isFilled },
  { key: 'client_addr_siafi', passes: isFilled },
  { key: 'client_addr_address', passes: isFilled },
  { key: 'client_addr_number', passes: isFilled },
  { key: 'client_addr_neighborhood', passes: isFilled },
];

/** The first field that fails its check on sending, or null when the form may be sent. */
export function firstSendFailure(form: SignUpForm): FormKey | null {
  return SEND_CHECKS.find((c) => !c.passes(form[c.key]))?.key ?? null;
}

/** The sign-up body, its members in the order the server expects them. */
export function signUpBody(form: SignUpForm, captcha: { client_cap: string; client_capHash: string }) {
  return {
    client_name: form.client_name,
    client_lastname: form.client_lastname,
    client_email: form.client_email,
    client_phone_phone: form.client_phone_phone,
    client_doc1: form.client_doc1,
    client_doc2: form.client_doc2,
    client_addr_zipcode: form.client_addr_zipcode,
    client_addr_address: form.client_addr_address,
    client_addr_number: form.client_addr_number,
    client_addr_neighborhood: form.client_addr_neighborhood,
    client_observations: form.client_observations,
    client_addr_state: form.client_addr_state,
    client_addr_city: form.client_addr_city,
    client_addr_siafi: form.client_addr_siafi,
    client_cap: captcha.client_cap,
    client_capHash: captcha.client_capHash,
  };
}

/** A city as the server sends it. */
export interface CityRecord {
  cities_pk: number | string;
  cities_name: string;
  cities_cod_siafi: number | string;
  cities_state: number | string;
}

export interface CityOption {
  label: string;
  value: string;
  key: string;
  cities_state: string;
}

export function cityOptions(records: CityRecord[]): CityOption[] {
  return records.map((r) => ({
    label: String(r.cities_name),
    value: String(r.cities_cod_siafi),
    key: String(r.cities_pk),
    cities_state: String(r.cities_state),
  }));
}

/** A city row sets both its name and code; the placeholder row (or a value not listed) empties them. */
export function chooseCity(
  value: unknown,
  cities: CityOption[],
): Pick<SignUpForm, 'client_addr_city' | 'client_addr_siafi'> {
  const city = cities.find((c) => c.value === value);
  return city
    ? { client_addr_city: city.label, client_addr_siafi: city.value }
    : { client_addr_city: '', client_addr_siafi: '' };
}

/** Only a two-letter code asks the server for cities. */
export const isUnitChoice = (value: unknown): value is string => typeof value === 'string' && /^[A-Z]{2}$/.test(value);

export type SignUpOutcome = 'registered' | 'not-registered' | 'nothing';

/**
 * What an accepted reply means. A first record without a usable key of at least 1 did not
 * register anybody, however `success` reads.
 */
export function signUpOutcome(reply: { success?: boolean; results?: unknown[] }): SignUpOutcome {
  const first = reply.success === true && Array.isArray(reply.results) ? reply.results[0] : undefined;
  if (first === undefined || first === null) return 'nothing';
  const pk = Number((first as { client_pk?: unknown }).client_pk);
  return Number.isFinite(pk) && pk >= 1 ? 'registered' : 'not-registered';
}
