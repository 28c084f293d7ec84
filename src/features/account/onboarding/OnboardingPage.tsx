/*
 * Draws the landing page: a welcome heading with the logo of the configured brand, a register
 * button, a login link and an illustration. Two side effects go with it: mounting asks for the
 * consent and tag scripts to be added to the page head, and opening the page reports an app launch
 * to analytics. Neither changes what is drawn.
 */
import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useAnalytics } from '@/core/analytics';
import { brandingConfig } from '@/core/branding';
import { i18n } from '@/core/i18n';
import { ROUTES } from '@/core/routing';
import { BoldLink } from '@/ui/buttons/BoldLink';
import { Button } from '@/ui/buttons/Button';
import { Content } from '@/ui/Content';
import { usePageOpening } from '@/core/usePageOpening';
import { TextBody } from '@/ui/typography/Text';
import { injectConsentAndTagScripts } from './outsideScripts';
import styles from './OnboardingPage.module.css';

/**
 * The leading slash makes the path resolve from the site root, whatever route is open.
 */
export const ONBOARDING_PICTURE = '/assets/onboarding-women.svg';

/** Where every signed-out user lands: the edition's logo, and the ways to register or log in. */
export function OnboardingPage() {
  const texts = i18n.onboarding;
  const analytics = useAnalytics();

  // The empty list ties this to mounting. Nothing is returned to undo it, so the scripts outlive
  // the page, and a later mount finds their element ids and adds nothing. Outside production the
  // call returns at once.
  useEffect(() => injectConsentAndTagScripts(), []);
  // At each opening; the service lets one through per 30 minutes of a browser session.
  usePageOpening(() => analytics.trackAppLaunched());

  return (
    <IonPage>
      <Content>
        <main className={styles.layout}>
          <section className={styles.welcome}>
            <h1 className={styles.heading}>{texts.welcomeTo}</h1>
            <img className={styles.logo} src={brandingConfig.logo_big} alt="fenu logo" />
          </section>
          <section className={styles.actions}>
            <Button
              className={styles.register}
              label={texts.register}
              routerLink={ROUTES.register.path}
            />
            <TextBody centered>{texts.alreadyHaveAccount}</TextBody>
            <BoldLink className={styles.login} routerLink={ROUTES.login.path}>
              {texts.login}
            </BoldLink>
          </section>
          <img className={styles.illustration} src={ONBOARDING_PICTURE} alt="women illustration" />
        </main>
      </Content>
    </IonPage>
  );
}

export default OnboardingPage;
