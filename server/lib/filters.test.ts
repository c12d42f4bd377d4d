/** @jest-environment node */
import Database from 'better-sqlite3';
import {
  likeToGlob,
  parseListQuery,
  parsePaging,
  parseSort,
  parseWhere,
  FilterError,
  type FieldMap,
  type ListSpec,
} from './filters';

/**
 * Both entry forms appear: a bare string is a text column, while a typed entry changes how values
 * bind. Type number turns '12' into 12, and type date lets now() stand for a timestamp. The `t.`
 * prefix has to match the alias in the SELECT that `pks` builds.
 */
const FIELDS: FieldMap = {
  ticket_pk: { column: 't.ticket_pk', type: 'number' },
  ticket_subject: 't.ticket_subject',
  ticket_date_due: { column: 't.ticket_date_due', type: 'date' },
  ticket_status: { column: 't.ticket_status', type: 'number' },
};
/**
 * Months count from zero, so 2 is March. A fixed instant keeps the expected timestamp '2025-03-05
 * 14:07:09' independent of when the tests run.
 */
const NOW = new Date(2025, 2, 5, 14, 7, 9); // local time, as date columns hold it

/**
 * Serialising first sends the terms through the JSON text path of parseWhere, so its parsing step
 * is exercised along with the SQL building.
 */
const where = (terms: unknown[]) => parseWhere(JSON.stringify(terms), FIELDS, NOW);
/**
 * A joiner may hold nothing but its field. The parser skips it, and the AND in the result comes
 * from sqlAnd joining the collected conditions.
 */
const AND = { field: 'AND' };

describe('parseWhere', () => {
  // Each row gives a name, the terms, the expected SQL and the bound values. A lone condition
  // stays without parentheses, while several are wrapped one by one. An empty IN list becomes '0',
  // which is false for every row, so it selects nothing instead of dropping the filter.
  test.each([
    ['equal', [{ field: 'ticket_pk', oper: 5, value: 12 }], 't.ticket_pk = ?', [12]],
    ['numeric text on a number field', [{ field: 'ticket_pk', oper: 5, value: '12' }], 't.ticket_pk = ?', [12]],
    ['not equal', [{ field: 'ticket_status', oper: 6, value: 3 }], 't.ticket_status <> ?', [3]],
    [
      'less, greater, or equal',
      [
        { field: 'ticket_pk', oper: 1, value: 9 },
        AND,
        { field: 'ticket_pk', oper: 2, value: 1 },
        AND,
        { field: 'ticket_pk', oper: 3, value: 8 },
        { field: 'and' },
        { field: 'ticket_pk', oper: 4, value: 2 },
      ],
      '(t.ticket_pk < ?) AND (t.ticket_pk > ?) AND (t.ticket_pk <= ?) AND (t.ticket_pk >= ?)',
      [9, 1, 8, 2],
    ],
    [
      'now() on a date field',
      [{ field: 'ticket_date_due', oper: 1, value: 'now()' }],
      't.ticket_date_due < ?',
      ['2025-03-05 14:07:09'],
    ],
    [
      'now() on a text field stays text',
      [{ field: 'ticket_subject', oper: 5, value: 'now()' }],
      't.ticket_subject = ?',
      ['now()'],
    ],
    ['is null', [{ field: 'ticket_date_due', oper: 7, value: null }], 't.ticket_date_due IS NULL', []],
    ['is not null', [{ field: 'ticket_date_due', oper: 8, value: null }], 't.ticket_date_due IS NOT NULL', []],
    ['is true', [{ field: 'ticket_status', oper: 7, value: true }], 't.ticket_status IS TRUE', []],
    ['equal to null', [{ field: 'ticket_subject', oper: 5, value: null }], 't.ticket_subject IS NULL', []],
    [
      'like: case-sensitive glob',
      [{ field: 'ticket_subject', oper: 9, value: 'Net_%' }],
      't.ticket_subject GLOB ?',
      ['Net?*'],
    ],
    [
      'ilike with %',
      [{ field: 'ticket_subject', oper: 10, value: '%lenta%' }],
      "casefold(t.ticket_subject) LIKE casefold(?) ESCAPE '\\'",
      ['%lenta%'],
    ],
    [
      'ilike without % contains',
      [{ field: 'ticket_subject', oper: 10, value: 'lenta' }],
      "casefold(t.ticket_subject) LIKE casefold(?) ESCAPE '\\'",
      ['%lenta%'],
    ],
    ['in, from a list', [{ field: 'ticket_status', oper: 21, value: [1, 2] }], 't.ticket_status IN (?, ?)', [1, 2]],
    [
      'in, from comma text',
      [{ field: 'ticket_status', oper: 21, value: '1, 2,3' }],
      't.ticket_status IN (?, ?, ?)',
      [1, 2, 3],
    ],
    ['in, empty', [{ field: 'ticket_status', oper: 21, value: [] }], '0', []],
    ['operator as text', [{ field: 'ticket_pk', oper: '5', value: 1 }], 't.ticket_pk = ?', [1]],
  ])('%s', (_name, terms, sql, params) => {
    // Parameter types count here too: toEqual tells 12 from '12', so a number field that bound
    // text would fail.
    expect(where(terms)).toEqual({ sql, params });
  });

  // The three inputs leave parseWhere at different points: empty text returns before JSON.parse,
  // which would throw on it; '[]' reaches sqlAnd with no parts; undefined returns after the
  // parsing step. All give '1', a true constant that can follow WHERE as it stands.
  test.each([
    ['empty text', ''],
    ['empty list', '[]'],
    ['absent', undefined],
  ])('%s gives no condition', (_name, value) => {
    expect(parseWhere(value, FIELDS, NOW)).toEqual({ sql: '1', params: [] });
  });

  test("the app's own wire example", () => {
    // Two conditions remain once the joiner is skipped, so both get parentheses, and the values 12
    // and 40 keep the order of their placeholders.
    const text =
      '[{"field":"ticket_pk","oper":5,"value":12},{"field":"AND"},{"field":"ticket_status","oper":2,"value":40}]';
    expect(parseWhere(text, FIELDS, NOW)).toEqual({
      sql: '(t.ticket_pk = ?) AND (t.ticket_status > ?)',
      params: [12, 40],
    });
  });

  // 'constructor' is refused because the lookup accepts own keys only; a plain property read would
  // find the one inherited from Object.prototype. 'OR' is not recognised as a joiner, so it is
  // looked up as a field name and fails there.
  test.each([
    ['unknown field', [{ field: 'client_pk', oper: 5, value: 2 }], 'Campo de filtro não permitido: client_pk'],
    [
      'field that is SQL',
      [{ field: '1=1 OR ticket_pk', oper: 5, value: 2 }],
      'Campo de filtro não permitido: 1=1 OR ticket_pk',
    ],
    [
      'inherited object key',
      [{ field: 'constructor', oper: 5, value: 2 }],
      'Campo de filtro não permitido: constructor',
    ],
    [
      'OR joiner',
      [{ field: 'ticket_pk', oper: 5, value: 1 }, { field: 'OR' }, { field: 'ticket_pk', oper: 5, value: 2 }],
      'Campo de filtro não permitido: OR',
    ],
    ['unknown operator', [{ field: 'ticket_pk', oper: 99, value: 2 }], 'Operador de filtro não suportado: 99'],
    ['network operator', [{ field: 'ticket_pk', oper: 13, value: '10.0.0.1' }], 'Operador de filtro não suportado: 13'],
    ['no operator', [{ field: 'ticket_pk', value: 2 }], 'Operador de filtro não suportado: undefined'],
    [
      'object value',
      [{ field: 'ticket_subject', oper: 5, value: { a: 1 } }],
      'Valor inválido para o campo ticket_subject',
    ],
    [
      'text on a number field',
      [{ field: 'ticket_pk', oper: 5, value: '1 OR 1=1' }],
      'Valor inválido para o campo ticket_pk',
    ],
    ['less than null', [{ field: 'ticket_pk', oper: 1, value: null }], 'Valor inválido para o campo ticket_pk'],
    ['IS with a value', [{ field: 'ticket_pk', oper: 7, value: 3 }], 'Valor inválido para o campo ticket_pk'],
    ['not a list', { field: 'ticket_pk', oper: 5, value: 1 }, 'Filtro mal formado'],
    ['a term that is text', ['ticket_pk = 1'], 'Filtro mal formado'],
    [
      'a joiner carrying a value',
      [
        { field: 'ticket_pk', oper: 5, value: 1 },
        { field: 'And', oper: 5, value: 1 },
      ],
      'Filtro mal formado',
    ],
  ])('rejects %s', (_name, terms, message) => {
    // Given an Error object, toThrow compares the whole message; a plain string would also accept
    // a message that merely contains it.
    expect(() => parseWhere(JSON.stringify(terms), FIELDS, NOW)).toThrow(new FilterError(message));
  });

  test('text that is not JSON is rejected', () => {
    // The parse failure has to surface as a FilterError, because parseListQuery rethrows every
    // other kind of error.
    expect(() => parseWhere('ticket_pk = 1; DROP TABLE ticket', FIELDS, NOW)).toThrow('Filtro mal formado');
  });

  describe('on a real table', () => {
    // The describe body runs while Jest collects tests, so the table exists before the first test
    // starts. The cases only read from it, so they can share one connection.
    const db = new Database(':memory:');
    // The SQL for ILIKE calls casefold, so preparing it fails on a connection without this
    // function. The folding has to stay the same as in db.ts for the results to carry over.
    db.function('casefold', { deterministic: true }, (v: unknown) =>
      v == null ? null : String(v).toLocaleLowerCase('pt-BR'),
    );
    // Row 2 has accented capitals, rows 3 and 5 have no due date, row 4 has a date without a time
    // and a subject containing quotes, and row 5 holds wildcard characters of both LIKE and GLOB.
    db.exec(`CREATE TABLE ticket (ticket_pk INTEGER PRIMARY KEY, ticket_subject TEXT, ticket_date_due TEXT, ticket_status INTEGER);
      INSERT INTO ticket VALUES
        (1, 'Internet lenta', '2025-03-01 10:00:00', 1),
        (2, 'INTERNET LENTA À NOITE', '2025-03-06 10:00:00', 2),
        (3, 'Troca de ÁREA', NULL, 3),
        (4, 'x'' OR ''1''=''1', '2025-03-05', 1),
        (5, '50% off [promo]*', NULL, 2);`);
    afterAll(() => db.close());

    // pluck() returns the bare key instead of a row object, and ORDER BY 1 sorts by that key, so
    // results compare directly with a list of numbers.
    const pks = (terms: unknown[]) => {
      const part = where(terms);
      return db
        .prepare(`SELECT t.ticket_pk FROM ticket t WHERE ${part.sql} ORDER BY 1`)
        .pluck()
        .all(...part.params);
    };

    // Dates compare as text: '2025-03-05' is a prefix of '2025-03-05 14:07:09' and sorts before
    // it, so row 4 counts as earlier, while NULL dates never match. For row 5, '%[promo]*' becomes
    // '*[[]promo][*]', where only the first star is a wildcard.
    test.each([
      ['ilike ignores case, accented letters too', { field: 'ticket_subject', oper: 10, value: '%à noite%' }, [2]],
      ['ilike contains', { field: 'ticket_subject', oper: 10, value: 'área' }, [3]],
      ['like keeps case', { field: 'ticket_subject', oper: 9, value: 'Internet%' }, [1]],
      ['like treats glob characters literally', { field: 'ticket_subject', oper: 9, value: '%[promo]*' }, [5]],
      ['like with an escaped %', { field: 'ticket_subject', oper: 9, value: '50\\%%' }, [5]],
      ['before now()', { field: 'ticket_date_due', oper: 1, value: 'now()' }, [1, 4]],
      ['is null', { field: 'ticket_date_due', oper: 7, value: null }, [3, 5]],
      ['an injection attempt is only a value', { field: 'ticket_subject', oper: 5, value: "x' OR '1'='1" }, [4]],
      [
        'an injection attempt in ilike matches nothing',
        { field: 'ticket_subject', oper: 10, value: "%' OR 1=1 --" },
        [],
      ],
    ])('%s', (_name, term, expected) => {
      expect(pks([term])).toEqual(expected);
    });
  });
});

// GLOB has no escape character, so a literal *, ? or [ goes into a bracket class of its own. An
// escaped % or _ just loses its backslash, being an ordinary character in GLOB.
test.each([
  ['50%', '50*'],
  ['a_b', 'a?b'],
  ['a*b?[c]', 'a[*]b[?][[]c]'],
  ['100\\%', '100%'],
  ['a\\_b\\\\', 'a_b\\'],
])('likeToGlob(%j) = %j', (like, glob) => {
  expect(likeToGlob(like)).toBe(glob);
});

describe('paging and sorting', () => {
  // A limit of zero or below falls back to the default, which is the maximum of 100 when the route
  // sets none. Larger limits are cut to the maximum, and a start of '2.5' gives 0, not 2.
  test.each([
    [
      { start: '10', limit: '5' },
      { start: 10, limit: 5 },
    ],
    [{}, { start: 0, limit: 100 }],
    [
      { start: '-3', limit: '-1' },
      { start: 0, limit: 100 },
    ],
    [
      { start: 'abc', limit: '1e9' },
      { start: 0, limit: 100 },
    ],
    [{ limit: '0' }, { start: 0, limit: 100 }],
    [{ limit: '100000' }, { start: 0, limit: 100 }],
    [
      { start: '2.5', limit: '7' },
      { start: 0, limit: 7 },
    ],
  ])('paging of %j', (body, expected) => {
    expect(parsePaging(body)).toEqual(expected);
  });

  test('a route can choose a smaller default and maximum', () => {
    expect(parsePaging({}, { defaultLimit: 5, maxLimit: 20 })).toEqual({ start: 0, limit: 5 });
    expect(parsePaging({ limit: '50' }, { defaultLimit: 5, maxLimit: 20 })).toEqual({ start: 0, limit: 20 });
  });

  // With no `sortable` list, every key of FIELDS may be sorted on. The tiebreak is appended to
  // requested and default sorts alike, so rows with equal sort values keep a fixed order across
  // pages.
  const SORT = { fields: FIELDS, defaultSort: 't.ticket_pk DESC', tiebreak: 't.ticket_pk' };
  // A sign on a name overrides `dir` for that name only: '-ticket_date_due' sorts DESC under ASC,
  // and '+ticket_subject' sorts ASC under DESC.
  test.each([
    [{}, 't.ticket_pk DESC, t.ticket_pk'],
    [{ sort: 'ticket_subject', dir: 'desc' }, 't.ticket_subject DESC, t.ticket_pk'],
    [{ sort: 'ticket_subject' }, 't.ticket_subject ASC, t.ticket_pk'],
    [
      { sort: 'ticket_status,-ticket_date_due', dir: 'ASC' },
      't.ticket_status ASC, t.ticket_date_due DESC, t.ticket_pk',
    ],
    [{ sort: '+ticket_subject', dir: 'DESC' }, 't.ticket_subject ASC, t.ticket_pk'],
  ])('sort of %j', (body, orderBy) => {
    expect(parseSort(body, SORT)).toBe(orderBy);
  });

  // ticket_date_due is a known field but is left out of `sortable` below, so filtering on a field
  // does not imply sorting on it. The 2000 names are refused by count, before any of them is
  // looked up.
  test.each([
    [{ sort: 'ticket_pk; DROP TABLE ticket' }, 'Campo de ordenação não permitido: ticket_pk; DROP TABLE ticket'],
    [{ sort: 'ticket_status', dir: 'ASC, (SELECT 1)' }, 'Direção de ordenação inválida'],
    [{ sort: 'ticket_date_due', dir: 'ASC' }, 'Campo de ordenação não permitido: ticket_date_due'],
    [{ sort: Array(2000).fill('ticket_pk').join(',') }, 'Ordenação com campos demais'],
  ])('sort of %j is rejected', (body, message) => {
    expect(() => parseSort(body, { ...SORT, sortable: ['ticket_pk', 'ticket_status'] })).toThrow(message);
  });
});

test('parseListQuery reads a whole list request, and a bad one becomes a failure envelope', () => {
  // No tiebreak is set, so the expected ORDER BY holds the requested column alone.
  const spec: ListSpec = { fields: FIELDS, defaultSort: 't.ticket_pk DESC', defaultLimit: 5 };
  const body = {
    start: '5',
    limit: '5',
    sort: 'ticket_pk',
    dir: 'ASC',
    where: '[{"field":"ticket_status","oper":5,"value":2}]',
  };
  expect(parseListQuery(body, spec, NOW)).toEqual({
    ok: true,
    where: { sql: 't.ticket_status = ?', params: [2] },
    orderBy: 't.ticket_pk ASC',
    start: 5,
    limit: 5,
  });
  // The FilterError comes back as a reply with code 1, the code for a message the app shows, and
  // no part of the query is returned with it.
  expect(parseListQuery({ where: '[{"field":"secret","oper":5,"value":1}]' }, spec, NOW)).toEqual({
    ok: false,
    reply: { success: false, code: 1, message: 'Campo de filtro não permitido: secret' },
  });
});
