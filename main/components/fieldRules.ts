/** Values a labelled field hides itself for: absent, null, false, 0 and the empty text. */
export function isEmptyFieldValue(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

/** An empty title draws no label. */
export function hasTitle(title: unknown): title is string | number {
  return title !== undefined && title !== null && title !== '' && title !== false;
}
