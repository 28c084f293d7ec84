import { cx } from '@/ui/buttons/cx';
import styles from './QuestionHeader.module.css';

/** The back end's stand-in for a question that has no title of its own. */
const PLACEHOLDER_TITLE = 'ppp';

export interface QuestionHeaderProps {
  title?: string;
  description?: string;
  className?: string;
}

/** The title and description above a question's answers. */
export function QuestionHeader({ title, description, className }: QuestionHeaderProps) {
  const showTitle = title !== undefined && title !== '' && title !== PLACEHOLDER_TITLE;
  return (
    <div className={cx(styles.header, className)}>
      {showTitle && <p className={styles.title}>{title}</p>}
      {description !== undefined && description !== '' && (
        <p className={styles.description}>{description}</p>
      )}
    </div>
  );
}
