import { IonButton } from '@/ui/ionElements/button';
import { forwardRef, type ComponentPropsWithoutRef } from 'react';
import { cx } from './cx';
import styles from './ToolbarButton.module.css';

export type ToolbarButtonProps = ComponentPropsWithoutRef<typeof IonButton>;

/** The control kit's plain button in dark text, for header actions. */
export const ToolbarButton = forwardRef<HTMLIonButtonElement, ToolbarButtonProps>(
  function ToolbarButton({ className, ...props }, ref) {
    return <IonButton ref={ref} className={cx(styles.toolbarButton, className)} {...props} />;
  },
);
