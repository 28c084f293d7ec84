import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

type RecordOnce = (key: string, record: () => void) => void;

const ImpressionContext = createContext<RecordOnce>((_key, record) => record());

/**
 * Remembers which sponsored cards have been shown while the list is up: a card that is drawn
 * again (a page arrives, the cache reads the pages again, the window brings it back into view)
 * is not counted again.
 */
export function AdImpressions({ children }: { children: ReactNode }) {
  const [shown] = useState(() => new Set<string>());
  const recordOnce = useCallback<RecordOnce>(
    (key, record) => {
      if (shown.has(key)) return;
      shown.add(key);
      record();
    },
    [shown],
  );
  return <ImpressionContext.Provider value={recordOnce}>{children}</ImpressionContext.Provider>;
}

/** Records the card's impression the first time it is shown in this list. */
export function useAdImpression(key: string, record: () => void): void {
  const recordOnce = useContext(ImpressionContext);
  const recordRef = useRef(record);
  useEffect(() => {
    recordRef.current = record;
  });
  useEffect(() => {
    recordOnce(key, () => recordRef.current());
  }, [recordOnce, key]);
}
