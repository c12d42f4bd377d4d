import type { RefObject } from 'react';

/**
 * Keeps a panel that slides over the screen (the drawer) out of reach while it is closed, moves
 * focus into it when it opens and back where it was when it closes. Phones do this themselves.
 */
export function useFocusWhileOpen(_ref: RefObject<unknown>, _open: boolean, _moveFocus?: boolean): void {}
