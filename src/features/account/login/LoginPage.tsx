/*
 * Shows the e-mail and password form and passes a valid pair to the login thunk. The form library
 * holds the values and errors, and the submit handler runs only once both field checks pass.
 * Progress is not kept here: the button follows isFetching in the auth state, and the thunk gets
 * the navigate function so that it can leave the page after signing in. An address parameter can
 * prefill the e-mail, at first as a default value and later by resetting the form.
 */
import { IonHeader, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useForm } from 'react-hook-form';
import { useLocation } from 'react-router';
import { useAnalytics, useTrackOnOpening } from '@/core/analytics';
import { i18n } from '@/core/i18n';
import { ROUTES } from '@/core/routing';
import { login } from '@/core/session/onDemand';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { BoldLink } from '@/ui/buttons/BoldLink';
import { Button } from '@/ui/buttons/Button';
import { Content } from '@/ui/Content';
import { isValidEmail } from '@/ui/forms/validators';
import { BackHeader } from '@/ui/headers/BackHeader';
import { InputPassword } from '@/ui/inputs/InputPassword';
import { InputText } from '@/ui/inputs/InputText';
import styles from './LoginPage.module.css';
import { useAppNavigate } from '@/core/navigation';

interface LoginValues {
  email: string;
  password: string;
}

/** Address parameter that the restore-password page hands over. */
const EMAIL_PARAMETER = 'email';

export function LoginPage() {
  const texts = i18n.login;
  const analytics = useAnalytics();
  const dispatch = useAppDispatch();
  const navigate = useAppNavigate();
  const isFetching = useAppSelector((state) => state.auth.isFetching);
  const { search } = useLocation();
  // Null when the parameter is missing but an empty string when it is present without a value. The
  // effect below tells them apart: null leaves the form alone, an empty value clears it.
  const emailParameter = new URLSearchParams(search).get(EMAIL_PARAMETER);

  const {
    register,
    handleSubmit,
    reset,
    formState: { errors },
  } = useForm<LoginValues>({
    // Checked first on submit; after a failed submit, again on every change.
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { email: emailParameter ?? '', password: '' },
  });

  // Counts the opening; a send is counted separately in onSubmit, though both are recorded under
  // the same event name.
  useTrackOnOpening((tracker) => tracker.trackOnboardingLoginButtonClicked());

  // Arriving again with another address (from the restore-password page) starts the form afresh.
  useEffect(() => {
    // Default values are read only on the first render, so a later address needs this reset. It
    // also empties the password, which belonged to the former address. Without a parameter, what
    // she has typed stays.
    if (emailParameter !== null) reset({ email: emailParameter, password: '' });
  }, [emailParameter, reset]);

  const onSubmit = ({ email, password }: LoginValues) => {
    // Tracked before the request, so an attempt counts whatever the back end answers.
    analytics.trackLoginButtonClicked();
    // Not awaited: the page learns of the progress through isFetching.
    void dispatch(login({ email, password }, navigate));
  };

  // The form carries noValidate because the browser's own check of an e-mail input would otherwise
  // block the submit and show its bubble in place of the texts below.
  return (
    <IonPage>
      <IonHeader>
        <BackHeader title={texts.login} defaultHref={ROUTES.onboarding.path} />
      </IonHeader>
      <Content>
        <form
          className={styles.form}
          noValidate
          onSubmit={(event) => void handleSubmit(onSubmit)(event)}
        >
          <InputText
            label={texts.emailLabel}
            type="email"
            autoComplete="email"
            error={errors.email?.message}
            {...register('email', {
              // A validator returns true or the message to show. For "ana@" the check is false, so
              // the text is returned and becomes errors.email.message.
              validate: (value) => isValidEmail(value) || texts.invalidEmail,
            })}
          />
          <InputPassword
            label={texts.passLabel}
            autoComplete="current-password"
            error={errors.password?.message}
            {...register('password', {
              // Only emptiness is checked here; the back end judges the rest.
              validate: (value) => value !== '' || texts.noPassword,
            })}
          />
          <Button
            type="submit"
            className={styles.submit}
            label={texts.login}
            isLoading={isFetching}
            loadingText={texts.loggingIn}
          />
          <div className={styles.lostPassword}>
            <BoldLink routerLink={ROUTES.restorePassword.path}>{texts.lostPassword}</BoldLink>
          </div>
        </form>
      </Content>
    </IonPage>
  );
}

export default LoginPage;
