import type { ReactNode } from 'react';
import { cx } from '@/ui/buttons/cx';
import styles from './HeaderTitle.module.css';

export interface HeaderTitleProps {
  children?: ReactNode;
  className?: string;
}

/** The title of a `PageToolbar`, centred over the whole bar whatever buttons stand at its sides. */
export function HeaderTitle({ children, className }: HeaderTitleProps) {
  return <div className={cx(styles.headerTitle, className)}>{children}</div>;
}
