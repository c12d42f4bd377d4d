/*
 * Checks the sign-up form's rules without rendering it: the check before sending, the return-key
 * checks, the posted body, the unit and city choices, and the reading of the reply. Most form
 * cases start from one complete form and alter only the fields under test, so a result can be
 * traced to that change.
 */
import { JsonToURLEncoded } from '@/session/request/urlEncoded';
import {
  chooseCity,
  cityOptions,
  firstSendFailure,
  initialForm,
  isUnitChoice,
  passesReturnCheck,
  signUpBody,
  signUpOutcome,
  type FormKey,
  type SignUpForm,
} from './form';
import { FEDERATIVE_UNITS } from '@/shared/signUp/units';

/**
 * Must pass the send check as it stands: other cases patch it and the repair loop below takes its
 * values. The second document is left empty on purpose, as it is optional.
 */
const FILLED: SignUpForm = {
  client_name: 'Ana',
  client_lastname: 'Souza',
  client_email: 'ana@example.com',
  client_phone_phone: '(11) 98765-4321',
  client_doc1: '52998224725',
  client_doc2: '',
  client_addr_zipcode: '01001-000',
  client_addr_address: 'Praça da Sé',
  client_addr_number: '1',
  client_addr_neighborhood: 'Sé',
  client_observations: '-- -- --',
  client_addr_state: 'SP',
  client_addr_city: 'São Paulo',
  client_addr_siafi: '7107',
};

describe('the send check', () => {
  test('a complete form passes; document 2 and observations are never checked', () => {
    expect(firstSendFailure(FILLED)).toBeNull();
    expect(firstSendFailure({ ...FILLED, client_doc2: '', client_observations: '' })).toBeNull();
  });

  test('breaking every field at once reports them one at a time, in the form order', () => {
    const broken: Partial<SignUpForm> = {
      client_name: '',
      client_lastname: '',
      client_email: 'ana@',
      client_phone_phone: '011987654321',
      client_doc1: '529.982.247-25',
      client_addr_zipcode: '',
      client_addr_state: '',
      client_addr_siafi: '',
      client_addr_address: '',
      client_addr_number: '',
      client_addr_neighborhood: '',
    };
    const order: FormKey[] = [];
    let form: SignUpForm = { ...FILLED, ...broken };
    // Each turn repairs the field just reported with its value from `FILLED`, so the next call
    // finds the next broken one. The loop ends only if those values pass the check; a `FILLED`
    // value that fails would be reported forever.
    for (let key = firstSendFailure(form); key !== null; key = firstSendFailure(form)) {
      order.push(key);
      form = { ...form, [key]: FILLED[key] };
    }
    expect(order).toEqual([
      'client_name',
      'client_lastname',
      'client_email',
      'client_phone_phone',
      'client_doc1',
      'client_addr_zipcode',
      'client_addr_state',
      'client_addr_siafi',
      'client_addr_address',
      'client_addr_number',
      'client_addr_neighborhood',
    ]);
  });

  // The send check is stricter than the return key: the dotted CPF refused here passes the
  // `document` check further down. The city's name alone is not enough either; its code is what
  // counts.
  test.each([
    ['a CPF typed with dots', { client_doc1: '529.982.247-25' }, 'client_doc1'],
    ['a phone with a leading zero', { client_phone_phone: '(01) 98765-4321' }, 'client_phone_phone'],
    ['a city name without its code', { client_addr_siafi: '' }, 'client_addr_siafi'],
    ['a single space counts as filled', { client_addr_number: ' ' }, null],
  ])('%s', (_label, patch, failing) => {
    expect(firstSendFailure({ ...FILLED, ...patch })).toBe(failing);
  });
});

describe('the return-key checks', () => {
  // Punctuation is ignored here, so '11 98765 4321' passes as a phone, while a leading zero still
  // fails. A document may be a CPF or a CNPJ, but one digit repeated throughout is refused.
  test.each([
    ['phone', '(11) 98765-4321', true],
    ['phone', '11 98765 4321', true], // digits only on the return key
    ['phone', '011 98765-4321', false],
    ['document', '529.982.247-25', true],
    ['document', '11.222.333/0001-81', true],
    ['document', '111.111.111-11', false],
    ['email', 'ana@example.com', true],
    ['email', 'ana@example', false],
    ['filled', ' ', true],
    ['filled', '', false],
    ['none', '', true],
  ] as const)('%s %p → %s', (check, text, passes) => {
    expect(passesReturnCheck(check, text)).toBe(passes);
  });
});

// Object keys keep their insertion order, and that becomes the order of the encoded pairs, so the
// sequence is compared and not just the set of keys.
test('the sign-up body carries the fields in the server order, captcha last', () => {
  const body = signUpBody(FILLED, { client_cap: 'ABCDEF', client_capHash: '-1538355526' });
  expect(Object.keys(body)).toEqual([
    'client_name',
    'client_lastname',
    'client_email',
    'client_phone_phone',
    'client_doc1',
    'client_doc2',
    'client_addr_zipcode',
    'client_addr_address',
    'client_addr_number',
    'client_addr_neighborhood',
    'client_observations',
    'client_addr_state',
    'client_addr_city',
    'client_addr_siafi',
    'client_cap',
    'client_capHash',
  ]);
  const encoded = JsonToURLEncoded(body)!;
  expect(encoded.startsWith('client_name=Ana&client_lastname=Souza&client_email=ana%40example.com&')).toBe(true);
  expect(encoded.endsWith('&client_addr_siafi=7107&client_cap=ABCDEF&client_capHash=-1538355526')).toBe(true);
  // An empty optional field is still sent, as a key with no value, rather than being left out.
  expect(encoded).toContain('client_doc2=&');
});

test('a new form is empty but for the observations', () => {
  const form = initialForm();
  expect(form.client_observations).toBe('-- -- --');
  // Listing the entries that are not empty also catches a field added later with an unexpected
  // starting value.
  expect(Object.entries(form).filter(([, v]) => v !== '')).toEqual([['client_observations', '-- -- --']]);
});

test('the 27 units, in the chooser order, keyed by their code', () => {
  expect(FEDERATIVE_UNITS).toHaveLength(27);
  // The order follows the units' names, not their codes: AP comes before AM because Amapá sorts
  // before Amazonas.
  expect(FEDERATIVE_UNITS.map((u) => u.value).join(' ')).toBe(
    'AC AL AP AM BA CE DF ES GO MA MT MS MG PA PB PR PE PI RJ RN RS RO RR SC SP SE TO',
  );
  // Index 24 is the twenty-fifth unit; this pins the full shape of one entry, including its
  // accented label.
  expect(FEDERATIVE_UNITS[24]).toEqual({ key: 'SP', value: 'SP', label: 'São Paulo' });
  expect(FEDERATIVE_UNITS.every((u) => u.key === u.value)).toBe(true);
});

describe('cities', () => {
  // One record has numbers and the other has text for its key and code, so both forms are shown to
  // end as strings.
  const cities = cityOptions([
    { cities_pk: 3, cities_name: 'São Paulo', cities_cod_siafi: 7107, cities_state: 35 },
    { cities_pk: '4', cities_name: 'Campinas', cities_cod_siafi: '6291', cities_state: 'SP' },
  ]);

  test('records become text options', () => {
    expect(cities).toEqual([
      { label: 'São Paulo', value: '7107', key: '3', cities_state: '35' },
      { label: 'Campinas', value: '6291', key: '4', cities_state: 'SP' },
    ]);
  });

  // The name is looked up from the code. A code missing from the list clears both values, so a
  // name and a code that do not belong together are not stored.
  test.each([
    ['a city', '6291', { client_addr_city: 'Campinas', client_addr_siafi: '6291' }],
    ['the placeholder row', '', { client_addr_city: '', client_addr_siafi: '' }],
    ['a code not listed', '9999', { client_addr_city: '', client_addr_siafi: '' }],
  ])('choosing %s', (_label, value, expected) => {
    expect(chooseCity(value, cities)).toEqual(expected);
  });

  // Only an exact two-letter code in capitals passes among these; '' is what the placeholder row
  // reports.
  test.each([
    ['SP', true],
    ['', false],
    ['sp', false],
    ['SPX', false],
    [null, false],
  ])('unit choice %p asks for cities: %s', (value, asks) => {
    expect(isUnitChoice(value)).toBe(asks);
  });
});

describe('the sign-up outcome', () => {
  // The key may be a number or numeric text, but must be above zero to count as registered. An
  // empty or absent result list gives 'nothing', and so does `success: false`, even with a valid
  // key of 12.
  test.each([
    [{ success: true, results: [{ client_pk: 12 }] }, 'registered'],
    [{ success: true, results: [{ client_pk: '7' }] }, 'registered'],
    [{ success: true, results: [{ client_pk: 0 }] }, 'not-registered'],
    [{ success: true, results: [{ client_pk: -1 }] }, 'not-registered'],
    // A record without a key registered nobody.
    [{ success: true, results: [{}] }, 'not-registered'],
    [{ success: true, results: [{ client_pk: 'x' }] }, 'not-registered'],
    [{ success: true, results: [] }, 'nothing'],
    [{ success: true }, 'nothing'],
    [{ success: false, results: [{ client_pk: 12 }] }, 'nothing'],
  ])('%j → %s', (reply, outcome) => {
    expect(signUpOutcome(reply)).toBe(outcome);
  });
});
