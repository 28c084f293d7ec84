import type { Ref } from 'react';

/** Hands a node to a caller's reference, whether it is a function or a reference object. */
export function assignRef<T>(ref: Ref<T> | undefined, node: T | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}
