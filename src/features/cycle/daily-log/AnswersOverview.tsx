/**
 * The day's answers as badges: one per group of questions sharing a short name, a parent question
 * standing for its children. A tap opens the entry page on the badge's questions.
 */
import {
  QuestionType,
  type DailyLogAnswers,
  type DailyLogQuestion,
} from '@/core/api/dailyLogRecords';
import { i18n } from '@/core/i18n';
import { cx } from '@/ui/buttons/cx';
import { TextBody, TextCaption } from '@/ui/typography/Text';
import { lookupAnswerIcon } from './answer-icons/answerIconTable';
import { groupByKey } from '../groupByKey';
import {
  answerParts,
  answerText,
  displayText,
  hasIcon,
  iconKeyOf,
  isAnswerSet,
} from './dailyLogModel';
import styles from './AnswersOverview.module.css';

/**
 * Read once when the module loads, so the language of `i18n` has to be settled before then.
 */
const HOURS = { hour: i18n.dailyLog.hour, hours: i18n.dailyLog.hours };

/**
 * The own-property check keeps an id such as "constructor" from finding a member inherited from
 * `Object.prototype`; a question without an entry gives undefined.
 */
const answerOf = (answers: DailyLogAnswers, id: string) =>
  Object.hasOwn(answers, id) ? answers[id] : undefined;

interface BadgeFrameProps {
  answered: boolean;
  shortName: string;
  /**
   * Drawn only when `answered` is true; otherwise the badge shows the short name alone.
   */
  lines: string[];
  icon: string | undefined;
  /**
   * Separate from `icon`, so a badge can keep the column's room with no picture in it.
   */
  showIconColumn: boolean;
  onOpen: () => void;
}

/**
 * An answered badge has the short name as a small caption over its lines; an unanswered one has it
 * as grey body text. An empty icon key skips the lookup, as undefined does.
 */
function BadgeFrame({ answered, shortName, lines, icon, showIconColumn, onOpen }: BadgeFrameProps) {
  const picture = icon ? lookupAnswerIcon(icon) : undefined;
  return (
    // A block of paragraphs, which a native button may not hold.
    <div
      role="button"
      tabIndex={0}
      className={cx(styles.badge, answered && styles.answered)}
      onClick={onOpen}
      onKeyDown={(event) => {
        // A `div` gets no click from the keyboard, so Enter and Space are handled here; other
        // keys, Tab among them, keep their usual effect.
        if (event.key !== 'Enter' && event.key !== ' ') return;
        // Stops Space from scrolling the page as well.
        event.preventDefault();
        onOpen();
      }}
    >
      <div className={styles.texts}>
        {answered ? (
          <>
            <TextCaption color="gray">{shortName}</TextCaption>
            {lines.map((line, index) => (
              <TextBody key={index} className={styles.line}>
                {line}
              </TextBody>
            ))}
          </>
        ) : (
          <TextBody color="gray">{shortName}</TextBody>
        )}
      </div>
      {showIconColumn && <span className={styles.icon}>{picture}</span>}
    </div>
  );
}

export interface AnswerGroupBadgeProps {
  questions: readonly DailyLogQuestion[];
  answers: DailyLogAnswers;
  onOpen: () => void;
}

/**
 * Merges the answers of several questions into one badge: a single answered question marks the
 * whole badge as answered, and the lines follow the order of the questions.
 */
export function AnswerGroupBadge({ questions, answers, onOpen }: AnswerGroupBadgeProps) {
  const withParts = questions.map((question) => ({
    question,
    parts: answerParts(answerOf(answers, question.id)),
  }));
  const answered = questions.some((question) => isAnswerSet(answerOf(answers, question.id)));
  // Decides both the icon and its column, so a group in which no question has an icon gives the
  // full width to its text.
  const pictured = answered && withParts.some(({ question, parts }) => hasIcon(question, parts));
  const keys = withParts.map(({ question, parts }) => ({
    question,
    key: iconKeyOf(question, parts),
  }));
  // A single-option question's key wins over an earlier key of another type: with "a" from a
  // multiple choice and then "b" from a single option, "b" is taken. Failing that, the first key
  // that is not empty is used.
  const icon =
    keys.find(({ question, key }) => question.type === QuestionType.SINGLE_OPTION && key !== '')
      ?.key ?? keys.find(({ key }) => key !== '')?.key;
  const lines = withParts.flatMap(({ question, parts }) =>
    parts.map((part) => displayText(part, question, HOURS)),
  );
  return (
    <BadgeFrame
      answered={answered}
      shortName={questions[0]?.shortName ?? ''}
      lines={lines}
      icon={pictured ? icon : undefined}
      showIconColumn={pictured}
      onOpen={onOpen}
    />
  );
}

export interface ParentAnswerBadgeProps {
  parent: DailyLogQuestion;
  /**
   * The full list, not a group, because the children are looked up in it by `parentQuestionID`.
   */
  questions: readonly DailyLogQuestion[];
  answers: DailyLogAnswers;
  onOpen: () => void;
}

/**
 * The parent's own answer is not read: the badge counts as answered once one child is, and each
 * answered child adds a line such as "name: label, label".
 */
export function ParentAnswerBadge({ parent, questions, answers, onOpen }: ParentAnswerBadgeProps) {
  const children = questions.filter(
    (question) =>
      question.parentQuestionID === parent.id && isAnswerSet(answerOf(answers, question.id)),
  );
  // Several keys of one child read as their labels joined, rather than as one unknown key.
  const childText = (child: DailyLogQuestion) =>
    answerParts(answerOf(answers, child.id))
      .map((part) => displayText(part, child, HOURS))
      .join(', ');
  const first = children[0];
  // The first answered child supplies the picture, its whole answer passed as one part. With no
  // answered child the key is empty, and the badge keeps an empty icon column.
  const icon = first ? iconKeyOf(first, [answerText(answerOf(answers, first.id)) ?? '']) : '';
  return (
    <BadgeFrame
      answered={children.length > 0}
      shortName={parent.shortName}
      lines={children.map((child) => `${child.shortName}: ${childText(child)}`)}
      icon={icon}
      showIconColumn
      onOpen={onOpen}
    />
  );
}

export interface AnswersOverviewProps {
  answers: DailyLogAnswers;
  /**
   * Must include the child questions, which get no badge of their own but fill their parent's.
   */
  questions: readonly DailyLogQuestion[];
  /** Opens the entry page on the badge's questions. */
  onOpen: (questions: DailyLogQuestion[]) => void;
}

export function AnswersOverview({ answers, questions, onOpen }: AnswersOverviewProps) {
  // Children are taken out before grouping, so one sharing a short name with a top-level question
  // does not join its group.
  const groups = groupByKey(
    questions.filter((question) => question.parentQuestionID === undefined),
    'shortName',
  );
  return (
    <div className={styles.list}>
      {[...groups.entries()].map(([name, group]) => {
        // The group's first question decides the kind of badge, so each group has to hold at least
        // one. A parent badge opens the entry page with the parent alone, the other kind with the
        // whole group.
        const [first] = group;
        return first.type === QuestionType.EMPTY_PARENT ? (
          <ParentAnswerBadge
            key={name}
            parent={first}
            questions={questions}
            answers={answers}
            onOpen={() => onOpen([first])}
          />
        ) : (
          <AnswerGroupBadge
            key={name}
            questions={group}
            answers={answers}
            onOpen={() => onOpen(group)}
          />
        );
      })}
    </div>
  );
}
