/*
 * Takes an email address, asks for a password reset link and, once that counts as sent, opens the
 * login page with the address in its query. Form validation comes first, and only a valid address
 * reaches onSubmit, which tracks the tap and starts recover. There the services are loaded, the
 * request is made and its outcome becomes a success or an error toast.
 */
import { IonHeader, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useAnalytics, useTrackOnOpening } from '@/core/analytics';
import { readRefusal } from '@/core/api/refusal';
import type { AuthService } from '@/core/api/AuthService';
import { settle } from '@/core/failure';
import { i18n } from '@/core/i18n';
import { ROUTES } from '@/core/routing';
import { useServicesOnDemand } from '@/core/services/useServices';
import { SUPPORT_EMAIL } from '@/core/settings';
import { toast } from '@/core/toast/toast';
import { BoldLink } from '@/ui/buttons/BoldLink';
import { Button } from '@/ui/buttons/Button';
import { Content } from '@/ui/Content';
import { isValidEmail } from '@/ui/forms/validators';
import { ModalHeader } from '@/ui/headers/ModalHeader';
import { InputText } from '@/ui/inputs/InputText';
import { TextBody } from '@/ui/typography/Text';
import styles from './RestorePasswordPage.module.css';
import { useAppNavigate } from '@/core/navigation';

interface RestoreValues {
  recoveryEmail: string;
}

/**
 * Asks for a reset link. An unknown address (404) counts as sent, so the page never tells
 * whether an address belongs to an account.
 */
async function requestPasswordReset(authService: AuthService, email: string): Promise<void> {
  // settle turns a rejection into an outcome to inspect. The refusal is read only after a failure,
  // and one without a readable status falls through to the throw: 404 returns normally, while 500
  // or a lost connection throws.
  const outcome = await settle(authService.passwordRecovery({ email }));
  if (outcome.ok || (await readRefusal(outcome.failure))?.status === 404) return;
  throw new Error(i18n.passwordRecovery.unknownError, { cause: outcome.failure });
}

export function RestorePasswordPage() {
  const texts = i18n.passwordRecovery;
  const analytics = useAnalytics();
  const navigate = useAppNavigate();
  // The client is reached at the tap: the page's first screen loads none.
  const loadServices = useServicesOnDemand();
  const [isPending, setPending] = useState(false);

  // Nothing is validated before the first submit; after it, each change checks the field again, so
  // the error goes as soon as the address is right.
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useForm<RestoreValues>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { recoveryEmail: '' },
  });

  // Each tap sends its own request; one notice per failed attempt.
  const recover = async (email: string) => {
    setPending(true);
    // Loading the services is inside settle too, so a failure there ends in the same toast instead
    // of an unhandled rejection.
    const outcome = await settle(
      loadServices().then(({ authService }) => requestPasswordReset(authService, email)),
    );
    // Cleared before the outcome is looked at, so the button is usable again after a failure as
    // well.
    setPending(false);
    if (!outcome.ok) {
      toast.error(texts.unknownError);
      return;
    }
    toast.success(texts.successBody, { position: 'bottom-center' });
    navigate(`${ROUTES.login.path}?email=${encodeURIComponent(email)}`);
  };

  useTrackOnOpening((tracker) => tracker.trackForgotPasswordButtonClicked());

  const onSubmit = ({ recoveryEmail }: RestoreValues) => {
    analytics.trackPasswordReminderButtonClicked();
    void recover(recoveryEmail);
  };

  return (
    <IonPage>
      <IonHeader>
        <ModalHeader title={texts.restorePassword} onClose={() => navigate(ROUTES.login.path)} />
      </IonHeader>
      <Content>
        <form
          className={styles.form}
          noValidate
          onSubmit={(event) => void handleSubmit(onSubmit)(event)}
        >
          <TextBody>{texts.headerText}</TextBody>
          <InputText
            label={i18n.login.emailLabel}
            type="email"
            autoComplete="email"
            error={errors.recoveryEmail?.message}
            {...register('recoveryEmail', {
              // A valid address gives true; otherwise the result is the message itself, which the
              // form keeps as the field's error.
              validate: (value) => isValidEmail(value) || i18n.login.invalidEmail,
            })}
          />
          <Button type="submit" label={texts.restorePassword} isLoading={isPending} />
        </form>
        <div className={styles.help}>
          <TextBody centered>{texts.needHelp}</TextBody>
          <BoldLink href={`mailto:${SUPPORT_EMAIL}`}>{texts.writeToUs}</BoldLink>
        </div>
      </Content>
    </IonPage>
  );
}

export default RestorePasswordPage;
