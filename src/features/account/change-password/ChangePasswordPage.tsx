/*
 * Lets a signed-in user change her password through a form of three fields and tells the outcome
 * in one of two banners. The page holds the field values, the banners' state and a pending flag.
 * On submit it compares the two new passwords itself, then dispatches the change, and the thunk's
 * callback turns the outcome into a banner. The pending flag disables the form until the thunk
 * settles.
 */
import { IonHeader, IonPage } from '@ionic/react';
import { useState } from 'react';
import { i18n } from '@/core/i18n';
import { ROUTES } from '@/core/routing';
import { useAuth } from '@/core/session/hooks';
import { changePassword } from '@/core/session/thunks';
import { useAppDispatch } from '@/core/store/hooks';
import { Content } from '@/ui/Content';
import { FieldListForm, type FormFieldConfig, type FormValue } from '@/ui/forms/FieldListForm';
import { isValidPassword } from '@/ui/forms/validators';
import { BackHeader } from '@/ui/headers/BackHeader';
import { MessageBanner } from '@/ui/overlays/MessageBanner';
import { readPasswordChange, type PasswordChangeResult } from './passwordChangeOutcome';
import styles from './ChangePasswordPage.module.css';

const texts = i18n.changePassword;

/**
 * The names are the keys of the page's form value and must stay in step with it. The current
 * password has no error message: a short one keeps save disabled without a text under the field.
 */
const FIELDS: readonly FormFieldConfig[] = [
  {
    name: 'oldPassword',
    input: 'password',
    label: texts.oldPasswordLabel,
    required: true,
    validate: isValidPassword,
    autoComplete: 'current-password',
  },
  {
    name: 'newPassword',
    input: 'password',
    label: texts.newPasswordLabel,
    hint: texts.passwordHint,
    required: true,
    validate: isValidPassword,
    errorMessage: texts.passwordError,
    autoComplete: 'new-password',
  },
  {
    name: 'repeatPassword',
    input: 'password',
    label: texts.repeatPasswordLabel,
    hint: texts.passwordHint,
    required: true,
    validate: isValidPassword,
    errorMessage: texts.passwordError,
    autoComplete: 'new-password',
  },
];

/**
 * Leaving out "changed" makes the type demand a text for each way to fail, so a new result without
 * one does not compile.
 */
const ERROR_TEXTS: Record<Exclude<PasswordChangeResult, 'changed'>, string> = {
  sameAsOld: texts.newAndOldPasswordsAreTheSameText,
  wrongCurrent: texts.wrongCurrentPasswordText,
  failed: texts.unknownErrorText,
};

/**
 * A form value need not be a string; anything else is read as empty.
 */
const text = (value: FormValue[string]) => (typeof value === 'string' ? value : '');

/** She types her current password and the new one twice; the outcome shows in a banner. */
export function ChangePasswordPage() {
  const dispatch = useAppDispatch();
  // Used only to give the banners the user's mode.
  const { userData } = useAuth();
  // Nothing here clears the values after a save, so the fields keep what she typed whatever the
  // outcome.
  const [formValue, setFormValue] = useState<FormValue>({
    oldPassword: '',
    newPassword: '',
    repeatPassword: '',
  });
  const [successOpen, setSuccessOpen] = useState(false);
  // Text and open state in one: the error banner is open as long as this is defined.
  const [errorText, setErrorText] = useState<string | undefined>();
  const [pending, setPending] = useState(false);

  const save = (value: FormValue) => {
    // Both banners close first, so an earlier outcome never stands beside the new one.
    setSuccessOpen(false);
    setErrorText(undefined);
    // "nuevo123" against "nuevo124" ends here: no request is sent, and pending is not yet set, so
    // there is nothing to undo.
    if (text(value.newPassword) !== text(value.repeatPassword)) {
      setErrorText(texts.notSameErrorText);
      return;
    }
    // Set before the dispatch, so the form is disabled for as long as the request runs.
    setPending(true);
    // The callback brings the outcome and finally ends the wait. Since finally also runs on a
    // rejection, the form cannot stay disabled once the thunk has settled.
    void dispatch(
      changePassword(
        { oldPassword: text(value.oldPassword), newPassword: text(value.newPassword) },
        (outcome) => {
          // An undefined outcome opens the success banner; one with code 4, say, becomes
          // "sameAsOld" and shows that text.
          const result = readPasswordChange(outcome);
          if (result === 'changed') setSuccessOpen(true);
          else setErrorText(ERROR_TEXTS[result]);
        },
      ),
    ).finally(() => setPending(false));
  };

  return (
    <IonPage>
      <IonHeader>
        <BackHeader title={texts.title} defaultHref={ROUTES.configuration.path} />
      </IonHeader>
      <Content>
        <div className={styles.page}>
          <FieldListForm
            config={FIELDS}
            formValue={formValue}
            onChange={(value, name) => setFormValue((current) => ({ ...current, [name]: value }))}
            onSubmit={save}
            submitText={i18n.buttons.save}
            // Disabled, not spinning, while the change is on its way: a second tap sends nothing.
            formValidator={() => !pending}
          />
          <MessageBanner
            type="success"
            title={texts.successTitle}
            text={texts.successText}
            isOpen={successOpen}
            onClose={() => setSuccessOpen(false)}
            mode={userData?.mode}
          />
          <MessageBanner
            type="error"
            title={texts.errorTitle}
            text={errorText}
            isOpen={errorText !== undefined}
            onClose={() => setErrorText(undefined)}
            mode={userData?.mode}
          />
        </div>
      </Content>
    </IonPage>
  );
}

export default ChangePasswordPage;
