/** How one of the account page's two saves ended. */
export type SaveOutcome = 'saved' | 'taken' | 'failed';

export interface AccountSave {
  /** Absent when the field was not changed. */
  nickname?: SaveOutcome;
  country?: SaveOutcome;
}

/**
 * The banner after both saves have answered: "saved" only when every change was accepted; a
 * taken nickname has its own banner; any other failure is told by its notice alone.
 */
export function accountSaveBanner({ nickname, country }: AccountSave) {
  if (nickname === 'taken') return 'nicknameTaken' as const;
  const outcomes = [nickname, country].filter((outcome) => outcome !== undefined);
  if (outcomes.length > 0 && outcomes.every((outcome) => outcome === 'saved')) {
    return 'success' as const;
  }
  return 'none' as const;
}
