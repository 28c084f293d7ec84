import { NavContext } from '@ionic/react';
import { arrowBack, chevronBack } from 'ionicons/icons';
import { useContext, type MouseEvent } from 'react';
import { cx } from '@/ui/buttons/cx';
import { BackButtonElement } from '@/ui/ionElements/backButton';
import styles from './BackButton.module.css';

export interface BackButtonProps {
  /** Where to go when there is no page to go back to. */
  defaultHref?: string;
  /** A white chevron, for headers laid over a picture. */
  white?: boolean;
  className?: string;
}

/**
 * The control kit's back button: inside the application router it goes back one page (or to
 * `defaultHref` on the first page); outside it, the browser loads `defaultHref`.
 */
export function BackButton({ defaultHref = '/', white = false, className }: BackButtonProps) {
  const nav = useContext(NavContext);
  const goBack = (event: MouseEvent<HTMLIonBackButtonElement>) => {
    if (nav.hasIonicRouter()) {
      // The element would go back on its own through a navigation stack this app does not use.
      event.stopPropagation();
      nav.goBack(defaultHref);
    } else {
      window.location.href = defaultHref;
    }
  };
  return (
    <BackButtonElement
      defaultHref={defaultHref}
      icon={white ? chevronBack : arrowBack}
      // An empty text keeps the iOS look from adding its own "Back" label.
      text=""
      aria-label="go back"
      className={cx(styles.backButton, white && styles.white, className)}
      onClick={goBack}
    />
  );
}
