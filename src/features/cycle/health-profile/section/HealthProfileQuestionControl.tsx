/**
 * The control of one health-profile question, chosen by its type, with the check line under it.
 * Every control reports a new answer with the question's id; no answer means she cleared it.
 */
import { useId, useState, type ReactNode } from 'react';
import { LazyComponents } from '@/app/registries';
import type { HealthProfileAnswer, HealthProfileQuestion } from '@/core/api/healthProfileRecords';
import { formatDay, today } from '@/core/dates';
import { i18n } from '@/core/i18n';
import { Checkbox } from '@/ui/inputs/Checkbox';
import { FormInput, type FormInputChangeEvent } from '@/ui/inputs/FormInput';
import { DateInput, type DateInputChangeEvent } from '@/ui/pickers/DateInput';
import { QuestionHeader } from '@/ui/questions/QuestionHeader';
import {
  answerText,
  checkedKeys,
  gramsFromKilograms,
  isNumberQuestion,
  isWholeNumberQuestion,
  kilogramsFromGrams,
  yesNoValue,
  type AnswerProblem,
} from '../model/sectionEdits';
import styles from './HealthProfileQuestionControl.module.css';

/**
 * An undefined answer is reported only when a chosen radio option is tapped again. Emptied text
 * fields and a checkbox list with its last tick removed report an empty string, so receivers have
 * to handle both forms.
 */
export type AnswerChange = (answer: HealthProfileAnswer | undefined, id: string) => void;

interface ControlProps {
  question: HealthProfileQuestion;
  answer: HealthProfileAnswer | undefined;
  onChange: AnswerChange;
}

/**
 * The problem goes to the frame alone; the inner controls take only ControlProps and know nothing
 * of the check line.
 */
export interface HealthProfileQuestionControlProps extends ControlProps {
  problem?: AnswerProblem;
}

const texts = i18n.healthProfileSection;

/** The check line's text. */
function problemText(problem: AnswerProblem): string {
  // There is no default branch on purpose of the type check: with strict null checks, a new
  // problem kind without a text here fails to compile, because the function must return a string.
  switch (problem.kind) {
    case 'mandatory':
      return texts.errorMandatory;
    case 'range':
      return i18n.formatString(texts.errorMinMax, problem.min, problem.max);
    case 'whole':
      return texts.errorInt;
    case 'number':
      return texts.errorFloat;
  }
}

/**
 * The alert role lets screen readers announce the line when it appears. Frame mounts it only while
 * there is a problem.
 */
function MandatoryError({ children = texts.errorMandatory }: { children?: ReactNode }) {
  return (
    <p className={styles.error} role="alert">
      {children}
    </p>
  );
}

/** A question's frame: a group named by the question, its header, the control, the check line. */
function Frame({
  question,
  problem,
  withDescription = true,
  children,
}: {
  question: HealthProfileQuestion;
  problem?: AnswerProblem;
  withDescription?: boolean;
  children: ReactNode;
}) {
  return (
    <div role="group" aria-label={question.name} className={styles.question}>
      <QuestionHeader
        title={question.name}
        description={withDescription ? question.description : undefined}
      />
      <div className={styles.control}>{children}</div>
      {problem && <MandatoryError>{problemText(problem)}</MandatoryError>}
    </div>
  );
}

function RadioQuestion({ question, answer, onChange }: ControlProps) {
  // Browsers group radio inputs by name, so each question needs its own; with a shared name,
  // choosing in one question would unselect the option in another.
  const group = useId();
  // The stored text wins. Only when it is empty does a stored boolean `true` select the option
  // whose key is "true".
  const chosen = answerText(answer) || (answer === true ? 'true' : '');
  return (
    <div role="radiogroup" aria-label={question.name} className={styles.options}>
      {(question.validations?.values ?? []).map(({ key, value }) => (
        <label key={key} className={styles.option}>
          <input
            type="radio"
            className={styles.radio}
            name={group}
            value={key}
            checked={chosen === key}
            onChange={() => onChange(key, question.id)}
            // A tap on the chosen option clears a question that may stay empty.
            onClick={() => {
              // Tapping a radio that is already checked fires no change event, so clearing has to
              // hang on the click. `chosen` belongs to the current render: a click that picks a
              // new option still compares with the old choice and does not clear it.
              if (chosen === key && question.maybe_null) onChange(undefined, question.id);
            }}
          />
          <span>{value}</span>
        </label>
      ))}
    </div>
  );
}

/** A label from the answer texts when the option names one of them, else the option's text. */
const optionLabel = (value: string): string => {
  // Only own keys count as labels, so an option text that happens to match an inherited property
  // name is still shown as it is.
  const labels: Readonly<Record<string, string>> = i18n.healthProfileAnswers;
  return Object.hasOwn(labels, value) ? labels[value] : value;
};

function CheckboxQuestion({ question, answer, onChange }: ControlProps) {
  // Keeps the checkbox names distinct when two questions on the page have options with the same
  // key.
  const prefix = useId();
  const checked = checkedKeys(answer);
  // Sorted by the label she reads, in the current language, so the order can differ from the
  // catalog's. The map step makes a new array first; sorting the catalog's own array would mutate
  // store state.
  const options = (question.validations?.values ?? [])
    .map(({ key, value }) => ({ key, label: optionLabel(value) }))
    .sort((a, b) => a.label.localeCompare(b.label, i18n.getLanguage()));
  const toggle = (key: string) => {
    // The answer is one comma-joined string with keys in the order they were ticked. From "a,b",
    // ticking c gives "a,b,c" and unticking a gives "b"; unticking the last key gives an empty
    // string.
    const next = checked.includes(key) ? checked.filter((part) => part !== key) : [...checked, key];
    onChange(next.join(','), question.id);
  };
  return (
    <div className={styles.options}>
      {options.map(({ key, label }) => (
        <Checkbox
          key={key}
          name={`${prefix}-${key}`}
          label={label}
          value={checked.includes(key)}
          onChange={() => toggle(key)}
          className={styles.checkbox}
        />
      ))}
    </div>
  );
}

function TextQuestion({ question, answer, onChange }: ControlProps) {
  // A controlled input: what it shows is the stored answer, so each keystroke goes through
  // `onChange` and back. A missing event value is reported as an empty string.
  return (
    <FormInput
      ariaLabel={question.name}
      placeholder={question.placeholder}
      value={answerText(answer)}
      onChange={(event: FormInputChangeEvent) => onChange(event.detail.value ?? '', question.id)}
      noMarginBottom
    />
  );
}

/**
 * Weight limits are in grams while the field takes kilograms, so 40000 becomes 40; other limits
 * pass unchanged. A limit of 0 counts as no limit, just like a missing one, and the input then
 * gets no such attribute.
 */
const bound = (value: number | undefined, weight: boolean) =>
  typeof value === 'number' && value !== 0 ? (weight ? value / 1000 : value) : undefined;

/**
 * Weights are stored in grams and edited in kilograms, hence the step of 0.001, which is one gram.
 * Other number questions store the text as typed.
 */
function NumberQuestion({ question, answer, onChange }: ControlProps) {
  const weight = question.type === 'weight';
  // The kilograms as she types them ("64.90"), as long as they still stand for the stored grams.
  const [typed, setTyped] = useState('');
  const stored = weight ? kilogramsFromGrams(answer) : answerText(answer);
  // Showing only the converted grams would rewrite the field while she types, since "64.90" and
  // "64.9" are the same weight. The typed text stays as long as it converts to the stored answer;
  // if the answer changes by another route, the two no longer match and the stored value is shown.
  const shown = weight && gramsFromKilograms(typed) === answerText(answer) ? typed : stored;
  const { min, max } = question.validations ?? {};
  return (
    <FormInput
      ariaLabel={question.name}
      type="number"
      inputmode={isWholeNumberQuestion(question) ? 'numeric' : 'decimal'}
      placeholder={question.placeholder}
      step={weight ? '0.001' : '1'}
      min={bound(min, weight)}
      max={bound(max, weight)}
      value={shown}
      onChange={(event: FormInputChangeEvent) => {
        const text = event.detail.value ?? '';
        if (!weight) {
          onChange(text, question.id);
          return;
        }
        // The typed text is kept along with the reported grams, because the next render compares
        // the two to choose what to show.
        setTyped(text);
        onChange(gramsFromKilograms(text), question.id);
      }}
      noMarginBottom
    />
  );
}

/**
 * Reports the strings 'yes' and 'no', not booleans; yesNoValue turns the stored answer back into
 * what the buttons expect.
 */
function YesNoQuestionField({ question, answer, onChange }: ControlProps) {
  return (
    <LazyComponents.YesNoQuestion
      questionId={question.id}
      value={yesNoValue(answer)}
      onSelect={(yes: boolean) => onChange(yes ? 'yes' : 'no', question.id)}
    />
  );
}

function DateQuestion({ question, answer, onChange }: ControlProps) {
  return (
    <DateInput
      value={answerText(answer) || undefined}
      placeholder={texts.dateInputPlaceholder}
      max={question.validations?.today_limit ? today() : undefined}
      onChange={(event: DateInputChangeEvent) => {
        const value = event.detail.value;
        // The picker's value may be a list, of which the first day counts. An empty or missing
        // value reports nothing, so the stored date stays as it was.
        const day = Array.isArray(value) ? value[0] : value;
        if (typeof day === 'string' && day !== '') onChange(formatDay(day), question.id);
      }}
    />
  );
}

export function HealthProfileQuestionControl({
  question,
  answer,
  onChange,
  problem,
}: HealthProfileQuestionControlProps) {
  const props = { question, answer, onChange };
  // Picks the control by question type. Number types, weight among them, are recognised by
  // isNumberQuestion in the default branch. A type that matches nothing shows its name instead of
  // a control, and its frame gets no problem, so no check line appears there.
  switch (question.type) {
    case 'single_option':
      return (
        <Frame question={question} problem={problem}>
          <RadioQuestion {...props} />
        </Frame>
      );
    case 'multi_option':
      // The description is left out of the header for multi-option questions only.
      return (
        <Frame question={question} problem={problem} withDescription={false}>
          <CheckboxQuestion {...props} />
        </Frame>
      );
    case 'yes_no':
      return (
        <Frame question={question} problem={problem}>
          <YesNoQuestionField {...props} />
        </Frame>
      );
    case 'date':
      return (
        <Frame question={question} problem={problem}>
          <DateQuestion {...props} />
        </Frame>
      );
    case 'string':
      return (
        <Frame question={question} problem={problem}>
          <TextQuestion {...props} />
        </Frame>
      );
    default:
      if (isNumberQuestion(question)) {
        return (
          <Frame question={question} problem={problem}>
            <NumberQuestion {...props} />
          </Frame>
        );
      }
      return (
        <Frame question={question}>
          <p className={styles.unknown}>{question.type}</p>
        </Frame>
      );
  }
}
