/**
 * The control of one daily-log question, chosen by its type. Every control gets the question's
 * answer as text and stores a new one through `onAnswer`; none keeps an answer of its own.
 */
import { useState } from 'react';
import { LazyComponents } from '@/app/registries';
import {
  QuestionType,
  type DailyLogAnswer,
  type DailyLogQuestion,
  type PossibleAnswer,
} from '@/core/api/dailyLogRecords';
import { i18n } from '@/core/i18n';
import { cx } from '@/ui/buttons/cx';
import { NotesTextarea } from '@/ui/inputs/NotesTextarea';
import { Counter } from '@/ui/pickers/Counter';
import type { ConversionUnit } from '@/ui/pickers/ConversionPicker';
import { lookupAnswerIcon } from './answer-icons/answerIconTable';
import {
  BODY_SPOTS,
  TEMPERATURE_VALUES,
  answerNumber,
  answerParts,
  counterOf,
  markedBodyParts,
  placeholderOf,
  toggleMulti,
  toggleSingle,
  toggleSymptom,
} from './dailyLogModel';
import spotPicture from './pictures/body-spot.svg';
import styles from './DailyLogQuestionControl.module.css';

/**
 * Handed to the notes field as its maxLength. An answer that arrives longer than this is still
 * passed to the field unshortened.
 */
export const MAX_FREE_TEXT_LENGTH = 256;

/**
 * Two columns for each unit, whole degrees and tenths. The tenths coefficient is ten times that of
 * the whole degrees: 1 and 10, 1.8 and 18. As a check of the numbers, 36.5 °C is 36.5 × 1.8 + 32 =
 * 97.7 °F. The unit names are read from the texts once, when the module loads.
 */
export const TEMPERATURE_UNITS: ConversionUnit[] = [
  {
    value: 'celsius',
    text: i18n.dailyLog.celsius,
    conversion: [
      { coefficient: 1, undefinedValue: '--' },
      { coefficient: 10, min: 0, max: 9, undefinedValue: '-' },
    ],
  },
  {
    value: 'fahrenheit',
    text: i18n.dailyLog.fahrenheit,
    conversion: [
      { coefficient: 1.8, base: 32, undefinedValue: '--' },
      { coefficient: 18, min: 0, max: 9, undefinedValue: '-' },
    ],
  },
];

/**
 * An option's value may also be a counter's range object, which has no text to show; its label is
 * then empty.
 */
const labelOf = (option: PossibleAnswer) => (typeof option.value === 'string' ? option.value : '');

/**
 * The tile keeps no state: whether it is selected comes from the answer, and a tap is passed up.
 */
interface AnswerTileProps {
  option: PossibleAnswer;
  selected: boolean;
  onTap: () => void;
}

function AnswerTile({ option, selected, onTap }: AnswerTileProps) {
  // Undefined for an option with no icon or an unknown one; the tile then shows its label alone.
  const picture = lookupAnswerIcon(option.icon);
  return (
    <button
      type="button"
      className={cx(styles.tile, selected && styles.selected)}
      aria-pressed={selected}
      onClick={onTap}
    >
      {picture && <span className={styles.tilePicture}>{picture}</span>}
      <span className={styles.tileLabel}>{labelOf(option)}</span>
    </button>
  );
}

interface ControlProps {
  question: DailyLogQuestion;
  answer: string | undefined;
  /**
   * Undefined means no value, as the counter and the temperature picker report it. Clearing a
   * single choice or the notes gives an empty text instead.
   */
  onAnswer: (answer: DailyLogAnswer | undefined) => void;
}

/**
 * Serves both kinds of choice. With one allowed, the whole answer must equal the option's key;
 * with several, the key must be among the parts of the answer. The index in each React key keeps
 * two options with the same answerKey apart.
 */
function OptionTiles({
  question,
  answer,
  onAnswer,
  multiple,
}: ControlProps & { multiple: boolean }) {
  const chosen = answerParts(answer);
  return (
    <div className={styles.tiles} role="group" aria-label={question.name}>
      {(question.possibleAnswers ?? []).map((option, index) => (
        <AnswerTile
          key={`${index}:${option.answerKey}`}
          option={option}
          selected={multiple ? chosen.includes(option.answerKey) : answer === option.answerKey}
          onTap={() =>
            onAnswer(
              multiple
                ? toggleMulti(answer, option.answerKey)
                : toggleSingle(answer, option.answerKey),
            )
          }
        />
      ))}
    </div>
  );
}

/**
 * The pressed symptoms and the marked spots both come from the same answer. A tap only sends a new
 * answer up; list and body change together when it returns as a prop.
 */
function SymptomsBodyMap({ question, answer, onAnswer }: ControlProps) {
  const chosen = answerParts(answer);
  const marked = markedBodyParts(answer);
  // The spots are always in the page and gain a class when their body part is marked. Their box is
  // hidden from screen readers, which get the same facts from the pressed state of the buttons.
  // Places are percentages, so the spots follow the box's size.
  return (
    <div className={styles.bodyMap}>
      <div className={styles.symptomList} role="group" aria-label={question.name}>
        {(question.possibleAnswers ?? []).map((option, index) => {
          const selected = chosen.includes(option.answerKey);
          return (
            <button
              key={`${index}:${option.answerKey}`}
              type="button"
              className={cx(styles.symptom, selected && styles.selected)}
              aria-pressed={selected}
              onClick={() => onAnswer(toggleSymptom(answer, option.answerKey))}
            >
              {labelOf(option)}
            </button>
          );
        })}
      </div>
      {/* The step draws the body picture behind this box; the spots stand on it. */}
      <div className={styles.body} aria-hidden="true">
        {BODY_SPOTS.map(({ part, left, top }) => (
          <img
            key={part}
            className={cx(styles.spot, marked.has(part) && styles.spotShown)}
            data-body-part={part}
            style={{ left: `${left}%`, top: `${top}%` }}
            src={spotPicture}
            width={32}
            height={32}
            alt=""
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Besides the reading, this control reports whether the picker is only partly set, which the
 * stored answer cannot express.
 */
function TemperaturePicker({
  question,
  answer,
  onAnswer,
  onPartial,
}: ControlProps & { onPartial: (partial: boolean) => void }) {
  // The unit is the control's own: every new drawing starts in Celsius.
  const [unit, setUnit] = useState('celsius');
  // Changing the unit touches only the local state here and stores no answer.
  return (
    <div className={styles.temperature} role="group" aria-label={question.name}>
      <LazyComponents.ConversionPicker
        units={TEMPERATURE_UNITS}
        selectedUnit={unit}
        onSelectedUnitChange={setUnit}
        values={TEMPERATURE_VALUES}
        aria-label={question.name}
        columnLabels={[i18n.dailyLog.temperatureWhole, i18n.dailyLog.temperatureTenths]}
        value={answerNumber(answer, false)}
        onChange={(value, partlySet) => {
          // The flag goes up beside the value because an undefined value alone cannot tell a
          // half-set reading from an untouched one.
          onPartial(partlySet);
          onAnswer(value === undefined ? undefined : String(value));
        }}
      />
    </div>
  );
}

/**
 * Limits, step and starting value come from the question. With a range of 0 to 24 and a step of 1,
 * going up from a stored '7' stores '8'. An undefined value is passed on as it is, since String
 * would turn it into the text 'undefined'.
 */
function IntAnswerInput({ question, answer, onAnswer }: ControlProps) {
  const counter = counterOf(question);
  return (
    <Counter
      value={answerNumber(answer, true)}
      placeholder={placeholderOf(question)}
      min={counter.min}
      max={counter.max}
      defaultValue={counter.default}
      step={counter.step}
      onChange={(value) => onAnswer(value === undefined ? undefined : String(value))}
    />
  );
}

export interface DailyLogQuestionControlProps extends ControlProps {
  /** The temperature picker holds only part of a reading. */
  onTemperaturePartial: (partial: boolean) => void;
}

/**
 * The partial-reading callback is taken out of the props so that it reaches the temperature picker
 * alone; the rest goes unchanged to the control chosen.
 */
export function DailyLogQuestionControl({
  onTemperaturePartial,
  ...props
}: DailyLogQuestionControlProps) {
  switch (props.question.type) {
    case QuestionType.SINGLE_OPTION:
      return <OptionTiles {...props} multiple={false} />;
    case QuestionType.MULTI_OPTION:
      return <OptionTiles {...props} multiple />;
    case QuestionType.SYMPTOMS:
      return <SymptomsBodyMap {...props} />;
    // A missing answer becomes an empty text, which keeps the field controlled from its first
    // drawing. Emptying the field stores '' rather than undefined.
    case QuestionType.FREE_TEXT:
      return (
        <NotesTextarea
          aria-label={props.question.name}
          value={props.answer ?? ''}
          placeholder={placeholderOf(props.question)}
          maxLength={MAX_FREE_TEXT_LENGTH}
          onChange={(event) => props.onAnswer(event.target.value)}
        />
      );
    case QuestionType.TEMPERATURE:
      return <TemperaturePicker {...props} onPartial={onTemperaturePartial} />;
    case QuestionType.INT:
      return <IntAnswerInput {...props} />;
    // A question of a type not listed here draws nothing instead of breaking the step around it.
    default:
      return null;
  }
}
