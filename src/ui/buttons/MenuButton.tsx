/*
 * Wraps a picture in the control kit's clear button and leaves the navigation to that button.
 * There is no text beside the picture, so its alt text is what names the button.
 */
import { IonButton } from '@/ui/ionElements/button';
import { cx } from './cx';
import menuPicture from './menu.svg';
import styles from './MenuButton.module.css';

export interface MenuButtonProps {
  routerLink: string;
  className?: string;
}

export function MenuButton({ routerLink, className }: MenuButtonProps) {
  return (
    <IonButton
      fill="clear"
      routerLink={routerLink}
      routerDirection="forward"
      className={cx(styles.menuButton, className)}
    >
      <img src={menuPicture} alt="menu" className={styles.picture} />
    </IonButton>
  );
}
