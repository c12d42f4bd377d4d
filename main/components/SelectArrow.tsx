/** The mark of a choice list drawn as a field: phones' pickers draw their own. */
export function SelectArrow(_: { color: string }) {
  return null;
}

/** What a choice list drawn as a field takes off the platform's own look: nothing on phones. */
export const SELECT_RESET = {};
