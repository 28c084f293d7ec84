/** An option of a single- or multi-option question. */
export interface AnswerOption {
  /** The stored answer, reported on selection. */
  key: string;
  /** The label shown. */
  value: string;
}

/** The picture of an answer: `key` is an answer key ("yes" or "no" for a yes/no question). */
export interface IconEntry {
  key: string;
  /** An icon for the control kit's icon element (an ionicons icon or an SVG address). */
  icon: string;
}

/** True for yes, false for no, null while unanswered. */
export type YesNoValue = boolean | null;
