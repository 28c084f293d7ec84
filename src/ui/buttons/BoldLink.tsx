import { IonRouterLink } from '@ionic/react';
import { forwardRef, type ComponentPropsWithoutRef } from 'react';
import { cx } from './cx';
import styles from './BoldLink.module.css';

/** `routerLink` for a path of the application, `href` for any other address. */
export type BoldLinkProps = ComponentPropsWithoutRef<typeof IonRouterLink>;

export const BoldLink = forwardRef<HTMLIonRouterLinkElement, BoldLinkProps>(function BoldLink(
  { className, ...props },
  ref,
) {
  return <IonRouterLink ref={ref} className={cx(styles.boldLink, className)} {...props} />;
});
