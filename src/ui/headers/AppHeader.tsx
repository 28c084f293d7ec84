import { IonToolbar } from '@/ui/ionElements/toolbar';
import { forwardRef, type ComponentPropsWithoutRef } from 'react';
import { brandingConfig } from '@/core/branding';
import { cx } from '@/ui/buttons/cx';
import { HeaderButtons } from './HeaderButtons';
import styles from './AppHeader.module.css';

/** The toolbar's own properties; the children go to the buttons at the end. */
export type AppHeaderProps = ComponentPropsWithoutRef<typeof IonToolbar>;

/** The top bar of the tab pages: the edition's small logo and the page's actions. */
export const AppHeader = forwardRef<HTMLIonToolbarElement, AppHeaderProps>(function AppHeader(
  { className, children, ...props },
  ref,
) {
  return (
    <IonToolbar ref={ref} className={cx(styles.appHeader, className)} {...props}>
      <div slot="start" className={styles.logoBox}>
        <img src={brandingConfig.logo_small} alt="logo" className={styles.logo} />
      </div>
      <HeaderButtons position="end">{children}</HeaderButtons>
    </IonToolbar>
  );
});
