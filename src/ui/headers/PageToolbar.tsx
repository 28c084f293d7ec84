import { IonToolbar } from '@/ui/ionElements/toolbar';
import { forwardRef, type ComponentPropsWithoutRef } from 'react';
import { cx } from '@/ui/buttons/cx';
import styles from './PageToolbar.module.css';

export type PageToolbarProps = ComponentPropsWithoutRef<typeof IonToolbar>;

/** The control kit's toolbar in the look of the inner pages; a `HeaderTitle` centres over it. */
export const PageToolbar = forwardRef<HTMLIonToolbarElement, PageToolbarProps>(function PageToolbar(
  { className, ...props },
  ref,
) {
  return <IonToolbar ref={ref} className={cx(styles.pageToolbar, className)} {...props} />;
});
