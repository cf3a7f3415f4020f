import { createRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

/**
 * Refs for a form's fields in their order, and for each the move to the next one, so that the
 * keyboard's "next" key walks down the form.
 */
export function useFieldChain(count: number): {
  refs: RefObject<TextInput | null>[];
  next: (index: number) => () => void;
} {
  const [refs] = useState(() => Array.from({ length: count }, () => createRef<TextInput>()));
  const next = (index: number) => () => refs[index + 1]?.current?.focus();
  return { refs, next };
}
