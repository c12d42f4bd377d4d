import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones have no wheel: the margins beside a column need nothing. */
export function useMarginWheel(_frame: RefObject<View | null>, _column: RefObject<View | null>): void {}
