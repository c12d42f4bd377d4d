/**
 * Turns a fixed table of code and name pairs into chooser options, and checks codes against that
 * same list.
 */
export interface FederativeUnit {
  /**
   * Same string as `value`, so it is unique only while no code repeats in the table.
   */
  key: string;
  /** Two-letter code: stored and sent. */
  value: string;
  /** Shown. */
  label: string;
}

/**
 * Sorted by name, not code: AP (Amapá) precedes AM (Amazonas). Nothing sorts later, so insert new
 * rows in place.
 */
const UNITS: [string, string][] = [
  ['AC', 'Acre'],
  ['AL', 'Alagoas'],
  ['AP', 'Amapá'],
  ['AM', 'Amazonas'],
  ['BA', 'Bahia'],
  ['CE', 'Ceará'],
  ['DF', 'Distrito Federal'],
  ['ES', 'Espírito Santo'],
  ['GO', 'Goiás'],
  ['MA', 'Maranhão'],
  ['MT', 'Mato Grosso'],
  ['MS', 'Mato Grosso do Sul'],
  ['MG', 'Minas Gerais'],
  ['PA', 'Pará'],
  ['PB', 'Paraíba'],
  ['PR', 'Paraná'],
  ['PE', 'Pernambuco'],
  ['PI', 'Piauí'],
  ['RJ', 'Rio de Janeiro'],
  ['RN', 'Rio Grande do Norte'],
  ['RS', 'Rio Grande do Sul'],
  ['RO', 'Rondônia'],
  ['RR', 'Roraima'],
  ['SC', 'Santa Catarina'],
  ['SP', 'São Paulo'],
  ['SE', 'Sergipe'],
  ['TO', 'Tocantins'],
];

/** The 27 units in the order the chooser lists them. */
export const FEDERATIVE_UNITS: FederativeUnit[] = UNITS.map(([value, label]) => ({ key: value, value, label }));

/**
 * Exact match: 'SP' passes; 'sp', 'SP ' and '' fail.
 */
export const isUnitCode = (code: string): boolean => FEDERATIVE_UNITS.some((u) => u.value === code);
