import { dbDateTime } from './time';
import { fail, Code, type Envelope } from './envelope';
import { intField, rawField, textField } from './form';

/**
 * List requests: the `where` filter list, paging (`start`, `limit`) and sorting (`sort`, `dir`).
 * Field names reach SQL only through a route's whitelist; values are always bound parameters.
 */

export type SqlValue = string | number | null;

/** A piece of SQL with its parameters, in order. */
export interface SqlPart {
  sql: string;
  params: SqlValue[];
}

export type FieldType = 'text' | 'number' | 'date';

export interface FieldSpec {
  /** SQL expression for the field, written by the route (never from the request). */
  column: string;
  type?: FieldType;
}

/** Field names the app may filter or sort on, with their SQL; a bare string is a text column. */
export type FieldMap = Record<string, string | FieldSpec>;

/** The app's filter operator codes. */
export const Oper = {
  LESS_THAN: 1,
  GREATER_THAN: 2,
  LESS_OR_EQUAL: 3,
  GREATER_OR_EQUAL: 4,
  EQUAL: 5,
  NOT_EQUAL: 6,
  IS: 7,
  IS_NOT: 8,
  LIKE: 9,
  ILIKE: 10,
  IN: 21,
} as const;

const COMPARISON: Record<number, string> = {
  [Oper.LESS_THAN]: '<',
  [Oper.GREATER_THAN]: '>',
  [Oper.LESS_OR_EQUAL]: '<=',
  [Oper.GREATER_OR_EQUAL]: '>=',
  [Oper.EQUAL]: '=',
  [Oper.NOT_EQUAL]: '<>',
};

const MAX_TERMS = 50;
/** More sort fields than any screen sends; a longer list is refused before it reaches SQL. */
export const MAX_SORT_TERMS = 10;
const MAX_IN_ITEMS = 500;

export class FilterError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FilterError';
  }
}

function fieldSpec(fields: FieldMap, name: string): FieldSpec | undefined {
  if (!Object.prototype.hasOwnProperty.call(fields, name)) return undefined;
  const entry = fields[name];
  return typeof entry === 'string' ? { column: entry, type: 'text' } : { type: 'text', ...entry };
}

function scalar(field: string, value: unknown, type: FieldType): SqlValue {
  if (value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new FilterError(`Valor inválido para o campo ${field}`);
    return value;
  }
  if (typeof value === 'string') {
    if (type === 'number') {
      const trimmed = value.trim();
      if (!/^-?\d+(\.\d+)?$/.test(trimmed)) throw new FilterError(`Valor inválido para o campo ${field}`);
      return Number(trimmed);
    }
    return value;
  }
  throw new FilterError(`Valor inválido para o campo ${field}`);
}

/** LIKE pattern (% and _ wildcards, \ escapes) → GLOB pattern, which SQLite matches case-sensitively. */
export function likeToGlob(pattern: string): string {
  let out = '';
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i];
    if (c === '\\' && i + 1 < pattern.length) {
      const next = pattern[++i];
      out += next === '*' || next === '?' || next === '[' ? `[${next}]` : next;
    } else if (c === '%') out += '*';
    else if (c === '_') out += '?';
    else if (c === '*' || c === '?' || c === '[') out += `[${c}]`;
    else out += c;
  }
  return out;
}

function isKeyword(value: unknown, word: string): boolean {
  return typeof value === 'string' && value.trim().toLowerCase() === word;
}

function term(raw: Record<string, unknown>, fields: FieldMap, now: Date): SqlPart {
  const name = raw.field;
  if (typeof name !== 'string') throw new FilterError('Filtro mal formado');
  const field = fieldSpec(fields, name);
  if (!field) throw new FilterError(`Campo de filtro não permitido: ${name}`);

  const oper = typeof raw.oper === 'string' && /^\d+$/.test(raw.oper) ? Number(raw.oper) : raw.oper;
  const value = raw.value;
  const col = field.column;
  const type = field.type ?? 'text';

  if (typeof oper === 'number' && COMPARISON[oper]) {
    const op = COMPARISON[oper];
    if (value === null || value === undefined || isKeyword(value, 'null')) {
      if (oper === Oper.EQUAL) return { sql: `${col} IS NULL`, params: [] };
      if (oper === Oper.NOT_EQUAL) return { sql: `${col} IS NOT NULL`, params: [] };
      throw new FilterError(`Valor inválido para o campo ${name}`);
    }
    const bound = type === 'date' && isKeyword(value, 'now()') ? dbDateTime(now) : scalar(name, value, type);
    return { sql: `${col} ${op} ?`, params: [bound] };
  }

  switch (oper) {
    case Oper.IS:
    case Oper.IS_NOT: {
      const not = oper === Oper.IS_NOT ? ' NOT' : '';
      if (value === null || value === undefined || isKeyword(value, 'null'))
        return { sql: `${col} IS${not} NULL`, params: [] };
      if (value === true || isKeyword(value, 'true')) return { sql: `${col} IS${not} TRUE`, params: [] };
      if (value === false || isKeyword(value, 'false')) return { sql: `${col} IS${not} FALSE`, params: [] };
      throw new FilterError(`Valor inválido para o campo ${name}`);
    }
    case Oper.LIKE: {
      const pattern = scalar(name, value, 'text');
      if (pattern === null) throw new FilterError(`Valor inválido para o campo ${name}`);
      return { sql: `${col} GLOB ?`, params: [likeToGlob(String(pattern))] };
    }
    case Oper.ILIKE: {
      const given = scalar(name, value, 'text');
      if (given === null) throw new FilterError(`Valor inválido para o campo ${name}`);
      const text = String(given);
      const pattern = text.includes('%') ? text : `%${text}%`;
      // casefold() is registered on every connection (db.ts); LIKE alone folds ASCII letters only.
      return { sql: `casefold(${col}) LIKE casefold(?) ESCAPE '\\'`, params: [pattern] };
    }
    case Oper.IN: {
      const items = Array.isArray(value)
        ? value
        : typeof value === 'string'
          ? value
              .split(',')
              .map((s) => s.trim())
              .filter((s) => s !== '')
          : typeof value === 'number'
            ? [value]
            : undefined;
      if (!items || items.length > MAX_IN_ITEMS) throw new FilterError(`Valor inválido para o campo ${name}`);
      if (items.length === 0) return { sql: '0', params: [] };
      const params = items.map((item) => {
        const bound = scalar(name, item, type);
        if (bound === null) throw new FilterError(`Valor inválido para o campo ${name}`);
        return bound;
      });
      return { sql: `${col} IN (${params.map(() => '?').join(', ')})`, params };
    }
    default:
      throw new FilterError(`Operador de filtro não suportado: ${String(raw.oper)}`);
  }
}

/**
 * The `where` field (JSON text, or a list in a JSON body) → SQL condition joined by AND.
 * Empty text, "[]" and an absent field give "1" (no condition). Throws FilterError.
 */
export function parseWhere(where: unknown, fields: FieldMap, now: Date): SqlPart {
  let list: unknown = where;
  if (typeof where === 'string') {
    if (where.trim() === '') return { sql: '1', params: [] };
    try {
      list = JSON.parse(where);
    } catch {
      throw new FilterError('Filtro mal formado');
    }
  }
  if (list === undefined || list === null) return { sql: '1', params: [] };
  if (!Array.isArray(list)) throw new FilterError('Filtro mal formado');

  const parts: SqlPart[] = [];
  for (const item of list) {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) throw new FilterError('Filtro mal formado');
    const raw = item as Record<string, unknown>;
    // Some screens send the joiner in lower case; a joiner carries nothing but its field.
    if (typeof raw.field === 'string' && raw.field.toUpperCase() === 'AND') {
      if (Object.keys(raw).some((k) => k !== 'field')) throw new FilterError('Filtro mal formado');
      continue;
    }
    if (parts.length >= MAX_TERMS) throw new FilterError('Filtro mal formado');
    parts.push(term(raw, fields, now));
  }
  return sqlAnd(...parts);
}

/** Joins conditions with AND; no conditions give "1". */
export function sqlAnd(...parts: SqlPart[]): SqlPart {
  const used = parts.filter((p) => p.sql !== '1');
  if (used.length === 0) return { sql: '1', params: [] };
  return {
    sql: used.map((p) => (used.length > 1 ? `(${p.sql})` : p.sql)).join(' AND '),
    params: used.flatMap((p) => p.params),
  };
}

export interface ListSpec {
  fields: FieldMap;
  /** Fields the app may sort on; all of `fields` when not given. */
  sortable?: string[];
  /** ORDER BY text used when the request names no sort (trusted SQL). */
  defaultSort: string;
  /** Appended to every ORDER BY so pages do not overlap (trusted SQL, e.g. the key column). */
  tiebreak?: string;
  /** Page size when the request gives none, 0 or a negative one. */
  defaultLimit?: number;
  maxLimit?: number;
}

export interface ListQuery {
  where: SqlPart;
  orderBy: string;
  start: number;
  limit: number;
}

export type ListQueryResult = ({ ok: true } & ListQuery) | { ok: false; reply: Envelope<never> };

export const MAX_LIMIT = 100;

export function parsePaging(body: unknown, spec: Pick<ListSpec, 'defaultLimit' | 'maxLimit'> = {}) {
  const maxLimit = spec.maxLimit ?? MAX_LIMIT;
  const start = Math.max(0, intField(body, 'start') ?? 0);
  const asked = intField(body, 'limit');
  // Some screens send limit 0 to mean "all of them": they get the default page.
  const limit = asked === undefined || asked <= 0 ? (spec.defaultLimit ?? maxLimit) : asked;
  return { start, limit: Math.min(limit, maxLimit) };
}

export function parseSort(
  body: unknown,
  spec: Pick<ListSpec, 'fields' | 'sortable' | 'defaultSort' | 'tiebreak'>,
): string {
  const sort = textField(body, 'sort')?.trim() ?? '';
  const dirText = textField(body, 'dir')?.trim().toUpperCase() ?? '';
  if (dirText !== '' && dirText !== 'ASC' && dirText !== 'DESC') throw new FilterError('Direção de ordenação inválida');
  const dir = dirText || 'ASC';
  const allowed = spec.sortable ?? Object.keys(spec.fields);

  const order: string[] = [];
  if (sort !== '') {
    const items = sort.split(',');
    if (items.length > MAX_SORT_TERMS) throw new FilterError('Ordenação com campos demais');
    for (const item of items) {
      let name = item.trim();
      let itemDir = dir;
      if (name.startsWith('+') || name.startsWith('-')) {
        itemDir = name.startsWith('-') ? 'DESC' : 'ASC';
        name = name.slice(1).trim();
      }
      const field = allowed.includes(name) ? fieldSpec(spec.fields, name) : undefined;
      if (!field) throw new FilterError(`Campo de ordenação não permitido: ${name}`);
      order.push(`${field.column} ${itemDir}`);
    }
  } else {
    order.push(spec.defaultSort);
  }
  if (spec.tiebreak) order.push(spec.tiebreak);
  return order.join(', ');
}

/** Reads `where`, `sort`, `dir`, `start` and `limit`; a bad filter or sort gives the failure reply to send. */
export function parseListQuery(body: unknown, spec: ListSpec, now: Date): ListQueryResult {
  try {
    const where = parseWhere(rawField(body, 'where'), spec.fields, now);
    const orderBy = parseSort(body, spec);
    return { ok: true, where, orderBy, ...parsePaging(body, spec) };
  } catch (err) {
    if (err instanceof FilterError) return { ok: false, reply: fail(Code.FAILED, err.message) };
    throw err;
  }
}
