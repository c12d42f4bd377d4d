/*
 * Serves the sign-up form: one route lists the cities of a state, the other stores a prospect. A
 * submitted form passes through `ctx.requestKeys.once` into `cadastre`, which checks the address
 * limit, has `readProspect` turn the body into checked values plus a city row, and inserts both in
 * one transaction. The limiter is shared by all requests to the app and is advanced after a
 * successful insert. Field errors travel back as id and message pairs, collected together rather
 * than one per attempt.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule, ServerContext } from '../context';
import { Code, fail, ok, type FieldError } from '../lib/envelope';
import { textField } from '../lib/form';
import { createFailureLimiter, type FailureLimit } from '../lib/rateLimit';
import { SIGNUP_OWNER, type Keep } from '../lib/requestKeys';
import { djb2 } from '../../shared/signUp/captcha';
import { isUnitCode } from '../../shared/signUp/units';
import { isDocument, isEmail, isFilled, isPhone } from '../../shared/signUp/validators';

/** Sign-ups stored per remote address and window: the form is open to anybody. */
export const SIGNUP_LIMIT: FailureLimit = { max: 10, windowMs: 60 * 60 * 1000 };

/**
 * Both limits are inclusive and count UTF-16 units: 200 passes, 201 is refused. A field without
 * its own `max` gets this one.
 */
const MAX_TEXT = 200;
const MAX_OBSERVATIONS = 2000;

export interface CityRow {
  cities_pk: number;
  cities_name: string;
  cities_cod_siafi: string;
  cities_state: string;
}

const REQUIRED = 'O campo é obrigatório';
const INVALID = 'Valor inválido';
const TOO_LONG = 'Texto muito longo';

type Check = (value: string) => boolean;

/** Each stored field with the check it must pass; document 2 and observations may stay empty. */
const FIELDS: { id: string; check: Check; message: string; max?: number }[] = [
  { id: 'client_name', check: isFilled, message: REQUIRED },
  { id: 'client_lastname', check: isFilled, message: REQUIRED },
  { id: 'client_email', check: isEmail, message: 'E-mail inválido' },
  { id: 'client_phone_phone', check: isPhone, message: 'Telefone inválido' },
  { id: 'client_doc1', check: isDocument, message: 'CPF ou CNPJ inválido' },
  { id: 'client_doc2', check: () => true, message: INVALID },
  { id: 'client_addr_zipcode', check: isFilled, message: REQUIRED },
  { id: 'client_addr_address', check: isFilled, message: REQUIRED },
  { id: 'client_addr_number', check: isFilled, message: REQUIRED },
  { id: 'client_addr_neighborhood', check: isFilled, message: REQUIRED },
  { id: 'client_observations', check: () => true, message: INVALID, max: MAX_OBSERVATIONS },
  { id: 'client_addr_state', check: isUnitCode, message: 'Estado inválido' },
];

/**
 * `values` has an entry for each id in FIELDS, '' when the body lacks it. `city` is the database
 * row, not what the client typed.
 */
interface Prospect {
  values: Record<string, string>;
  city: CityRow;
}

/**
 * Goes through all fields, the city and the verification before answering, so one reply can mark
 * every wrong input of the form.
 */
function readProspect(
  ctx: ServerContext,
  body: unknown,
): { ok: true; prospect: Prospect } | { ok: false; errors: FieldError[] } {
  const errors: FieldError[] = [];
  const values: Record<string, string> = {};
  for (const f of FIELDS) {
    const value = textField(body, f.id) ?? '';
    values[f.id] = value;
    // Length is tested first, so a field gives at most one error and its check does not run on
    // overlong text. Observations of 2001 characters report TOO_LONG.
    if (value.length > (f.max ?? MAX_TEXT)) errors.push({ id: f.id, msg: TOO_LONG });
    else if (!f.check(value)) errors.push({ id: f.id, msg: f.message });
  }

  // The city must be one this server offers for that unit; its own name is what gets stored.
  const siafi = textField(body, 'client_addr_siafi') ?? '';
  // Needs the state the loop above has put in `values`. Code and state must match the same row, so
  // a real code sent with another state finds nothing.
  const city = ctx.db
    .prepare('SELECT * FROM cities WHERE cities_cod_siafi = ? AND cities_state = ?')
    .get(siafi, values.client_addr_state) as CityRow | undefined;
  if (!city) errors.push({ id: 'client_addr_city', msg: 'Cidade inválida' });

  const cap = textField(body, 'client_cap') ?? '';
  const capHash = textField(body, 'client_capHash') ?? '';
  if (!/^[A-Z]{6}$/.test(cap) || capHash !== String(djb2(cap)))
    errors.push({ id: 'client_cap', msg: 'Verificação inválida' });

  // A missing city has already added an error; testing `!city` again is what lets the compiler
  // treat `city` as a CityRow in the success branch.
  return errors.length > 0 || !city ? { ok: false, errors } : { ok: true, prospect: { values, city } };
}

export const signupRoutes: RouteModule = (app, ctx) => {
  // Created once, when the routes are registered. Inside the handler each request would start with
  // its own empty count.
  const signups = createFailureLimiter(SIGNUP_LIMIT, ctx.now);

  app.post('/site_ctl/utils/getcities', async (request) => {
    const state = textField(request.body, 'cities_state') ?? '';
    if (!isUnitCode(state)) return fail(Code.FAILED, 'Estado inválido', [{ id: 'cities_state', msg: INVALID }]);
    // `cities_pk` breaks ties between equal names, which keeps the order the same from call to
    // call.
    const rows = ctx.db
      .prepare(
        'SELECT cities_pk, cities_name, cities_cod_siafi, cities_state FROM cities WHERE cities_state = ? ORDER BY cities_name, cities_pk',
      )
      .all(state) as CityRow[];
    return ok(rows);
  });

  // `cadastre` is declared further down; that works because this arrow reads it when a request
  // arrives, after registration has finished.
  app.post('/site_ctl/interest/cadastre', async (request: FastifyRequest) =>
    ctx.requestKeys.once(SIGNUP_OWNER, '/site_ctl/interest/cadastre', request.body, (keep) => cadastre(request, keep)),
  );

  const cadastre = (request: FastifyRequest, keep: Keep) => {
    const address = request.ip;
    if (signups.isBlocked(address)) {
      request.log.warn({ address }, 'sign-up refused: too many from this address');
      return fail(Code.FAILED, 'Muitos cadastros enviados. Tente novamente mais tarde.');
    }

    const read = readProspect(ctx, request.body);
    if (!read.ok) {
      request.log.info({ fields: read.errors.map((e) => e.id) }, 'sign-up refused');
      return fail(Code.FAILED, 'Verifique os dados do cadastro', read.errors);
    }

    const { values: v, city } = read.prospect;
    // `keep` is called inside the transaction, so if it throws, the inserted row is rolled back
    // with it. The trailing `()` runs the transaction at once.
    const stored = ctx.db.transaction(() => {
      // The values are bound by position and must follow the column list. State, city name and
      // code come from the city row.
      const result = ctx.db
        .prepare(
          `INSERT INTO prospect (client_name, client_lastname, client_email, client_phone_phone, client_doc1, client_doc2,
           client_addr_zipcode, client_addr_address, client_addr_number, client_addr_neighborhood,
           client_addr_state, client_addr_city, client_addr_siafi, client_observations)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          v.client_name,
          v.client_lastname,
          v.client_email,
          v.client_phone_phone,
          v.client_doc1,
          v.client_doc2,
          v.client_addr_zipcode,
          v.client_addr_address,
          v.client_addr_number,
          v.client_addr_neighborhood,
          city.cities_state,
          city.cities_name,
          city.cities_cod_siafi,
          v.client_observations,
        );
      return keep(ok([{ client_pk: Number(result.lastInsertRowid) }]));
    })();
    // Counts stored sign-ups, despite the method's name. Refused forms return earlier and a
    // throwing transaction skips this line, so neither uses up the address's allowance.
    signups.recordFailure(address);
    request.log.info({ client_pk: stored.results?.[0]?.client_pk }, 'prospect stored');
    return stored;
  };
};
