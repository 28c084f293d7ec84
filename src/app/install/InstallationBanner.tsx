/**
 * The invitation to install the web app, at the top of the news feed. The decision is taken
 * once per opening of the page; outside iOS the banner waits for the browser's install prompt,
 * since without it "Instalar" could do nothing.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAnalytics } from '@/core/analytics';
import { i18n } from '@/core/i18n';
import { Button } from '@/ui/buttons/Button';
import {
  installDevice,
  mayOfferInstall,
  PWA_INSTALL_SHOWN_DATE_KEY,
  PWA_INSTALLED_KEY,
} from '@/core/install/installDecision';
import { localValues } from '@/core/storage/localValues';
import shareIcon from './ios-share.svg';
import { useInstallPrompt } from '@/core/install/useInstallPrompt';
import styles from './InstallationBanner.module.css';

/**
 * Shared by both variants, which differ in the button they pass as children; the iOS one adds its
 * steps below the frame.
 */
function InstallBannerFrame({ children }: { children: ReactNode }) {
  return (
    <div className={styles.frame}>
      <div className={styles.texts}>
        <p className={styles.main}>{i18n.installation.mainText}</p>
        <p className={styles.secondary}>{i18n.installation.secondaryText}</p>
      </div>
      <div className={styles.action}>{children}</div>
    </div>
  );
}

export function InstallPromptBanner({ onClickInstall }: { onClickInstall: () => void }) {
  return (
    <InstallBannerFrame>
      <Button
        label={i18n.installation.android.buttonText}
        size="S"
        onClick={onClickInstall}
        className={styles.button}
      />
    </InstallBannerFrame>
  );
}

/**
 * The button here only closes: the installation itself is done by hand, following the two rows of
 * instructions.
 */
export function IosInstallBanner({ onClose }: { onClose: () => void }) {
  const { ios } = i18n.installation;
  return (
    <div>
      <InstallBannerFrame>
        <Button
          label={ios.buttonText}
          variant="secondary"
          size="S"
          onClick={onClose}
          className={styles.button}
        />
      </InstallBannerFrame>
      <div className={styles.steps}>
        <p>
          {ios.firstRow} <img src={shareIcon} alt="add shortcut" width={14} height={18} />
        </p>
        <p>
          {ios.secondRow} <strong>{ios.importantText}</strong>
        </p>
      </div>
    </div>
  );
}

/**
 * Safari on iOS sets this non-standard property, which the DOM typings lack; elsewhere it is
 * undefined, hence the strict comparison with true below.
 */
interface NavigatorWithStandalone extends Navigator {
  standalone?: boolean;
}

/**
 * Writes as well as reads: an opening from the iOS home screen is stored as installed first, so
 * the read of the same key below already sees it. Being used as a state initialiser, it runs when
 * the banner mounts and not at later drawings.
 */
function openingAllowsBanner(): boolean {
  const iosHomeScreen = (navigator as NavigatorWithStandalone).standalone === true;
  if (iosHomeScreen) localValues.setItem(PWA_INSTALLED_KEY, '1');
  return mayOfferInstall({
    now: new Date(),
    lastShown: localValues.getItem(PWA_INSTALL_SHOWN_DATE_KEY),
    installed: localValues.getItem(PWA_INSTALLED_KEY),
    standalone: window.matchMedia('(display-mode: standalone)').matches,
    iosHomeScreen,
  });
}

export function InstallationBanner() {
  const analytics = useAnalytics();
  const { isInstallable, promptToInstall } = useInstallPrompt();
  // Decided once: storing the time of a showing must not hide the banner at the next drawing.
  const [allowed] = useState(openingAllowsBanner);
  const [device] = useState(() => installDevice(navigator.userAgent));
  const [closed, setClosed] = useState(false);
  // A ref, not state, since marking the showing as recorded must not cause another drawing.
  const recorded = useRef(false);

  // On iOS this can be true in the first drawing. On Android it starts false while isInstallable
  // is false and turns true once the prompt has come, provided the opening was allowed.
  const shown = allowed && !closed && (device === 'ios' || isInstallable);

  // The time is stored only when the banner is really drawn, so an opening where no prompt ever
  // comes does not use up the day's showing.
  useEffect(() => {
    if (!shown || recorded.current) return;
    // Set before the writes, so that if shown goes false and true again in the same mount, neither
    // the stored time nor the count changes.
    recorded.current = true;
    localValues.setItem(PWA_INSTALL_SHOWN_DATE_KEY, new Date().toISOString());
    analytics.trackInstallationBannerShown();
  }, [shown, analytics]);

  if (!shown) return null;
  // Closing lives in state alone; after a new mount it is the stored showing time that keeps the
  // banner away.
  if (device === 'ios') return <IosInstallBanner onClose={() => setClosed(true)} />;

  // A click is counted before the prompt opens, so a failed prompt leaves a click without the
  // success event.
  const onClickInstall = async () => {
    analytics.trackInstallationBannerClicked();
    try {
      // The last event waits for this promise; a rejection is logged and ends the handler.
      await promptToInstall();
    } catch (error) {
      console.error('installation failed: ' + String(error));
      return;
    }
    analytics.trackInstallationBannerSuccessfullyInstalled();
  };

  return <InstallPromptBanner onClickInstall={() => void onClickInstall()} />;
}
