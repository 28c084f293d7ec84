import { useCallback, useRef, type Ref, type RefObject } from 'react';

/** Hands a node to a caller's reference, whether it is a function or a reference object. */
function assignRef<T>(ref: Ref<T> | undefined, node: T | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

/**
 * A node that both the component and its caller hold: the component reads it through the returned
 * reference, and the callback hands it on to the caller's reference.
 */
export function useForwardedRef<T>(
  forwarded: Ref<T> | undefined,
): [RefObject<T | null>, (node: T | null) => void] {
  const own = useRef<T | null>(null);
  const setNode = useCallback(
    (node: T | null) => {
      own.current = node;
      assignRef(forwarded, node);
    },
    [forwarded],
  );
  return [own, setNode];
}
