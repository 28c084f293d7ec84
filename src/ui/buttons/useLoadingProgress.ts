import { useEffect, useState } from 'react';

const START_VALUE = 90;
const MAX_VALUE = 99;
const STEP = 2;
const STEP_MS = 3000;

interface ProgressState {
  loading: boolean;
  value: number;
}

/**
 * The percentage a loading button shows: 90 at once, then 2 more every 3 s up to 99, so the bar
 * looks busy without ever claiming to be done. Back to 0 as soon as loading ends.
 */
export function useLoadingProgress(isLoading: boolean): number {
  const [state, setState] = useState<ProgressState>({
    loading: isLoading,
    value: isLoading ? START_VALUE : 0,
  });

  // Adjusted during drawing rather than in an effect, so the first frame of a load already
  // shows 90 and a finished load never shows a stale veil.
  let current = state;
  if (state.loading !== isLoading) {
    current = { loading: isLoading, value: isLoading ? START_VALUE : 0 };
    setState(current);
  }
  const { value } = current;

  useEffect(() => {
    if (value === 0 || value >= MAX_VALUE) return;
    const timer = setTimeout(() => {
      setState((previous) =>
        previous.loading
          ? { ...previous, value: Math.min(MAX_VALUE, previous.value + STEP) }
          : previous,
      );
    }, STEP_MS);
    return () => clearTimeout(timer);
  }, [value]);

  return value;
}
