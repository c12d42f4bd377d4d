export type OptionValue = string | number | boolean | null | undefined;

export interface OptionItem<V extends OptionValue = OptionValue> {
  name: string;
  value: V;
}

/** The shown name of the current value, "-" when no entry holds it. */
export function optionName(items: readonly OptionItem[], value: OptionValue): string {
  return items.find((item) => item.value === value)?.name ?? '-';
}

/** "Limpar" is offered only when there is a no-choice value and something else is chosen. */
export function offersClear(noValue: OptionValue, value: OptionValue): boolean {
  const set = noValue !== undefined && noValue !== null && noValue !== '' && noValue !== 0 && noValue !== false;
  return set && value !== noValue;
}

/** What choosing "Limpar" hands back. */
export function clearEntry<V extends OptionValue>(noValue: V): OptionItem<V> {
  return { name: '-', value: noValue };
}
