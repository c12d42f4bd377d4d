/** One condition of a list filter; `oper` is one of the filter operator codes. */
export interface FilterTerm {
  field: string;
  oper: number;
  /** null goes with the "is" operators. */
  value: string | number | boolean | null;
}

/** Stands between two terms. */
export interface FilterJoiner {
  field: 'AND';
}

export type FilterList = (FilterTerm | FilterJoiner)[];

/**
 * Appends `term` to `list` in place, joined to what is already there.
 * The term is copied field by field so that the list's JSON text always
 * reads field, oper, value, whatever order the caller wrote it in.
 */
export function WhereAnd(list: FilterList, term: FilterTerm): void {
  if (list.length > 0) list.push({ field: 'AND' });
  list.push({ field: term.field, oper: term.oper, value: term.value });
}
