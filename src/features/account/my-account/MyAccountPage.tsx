/*
 * Lets her edit nickname and country in a local copy of the account and saves only what differs
 * from the store. Typing changes formValue; comparing it with userData on each render decides
 * whether save is enabled and which requests go out. Saving runs both requests side by side, turns
 * each answer into an outcome and lets accountSaveBanner pick the one banner to show. The other
 * fields are read-only and open an info banner when tapped.
 */
import { IonHeader, IonPage } from '@ionic/react';
import { useMemo, useState } from 'react';
import { useAnalytics } from '@/core/analytics';
import { usePageOpening } from '@/core/usePageOpening';
import type { UserData } from '@/core/api/records';
import { i18n } from '@/core/i18n';
import { ROUTES } from '@/core/routing';
import { useAuth } from '@/core/session/hooks';
import { updateUserCountry } from '@/core/session/thunks';
import { useAppDispatch } from '@/core/store/hooks';
import { Content } from '@/ui/Content';
import {
  FieldListForm,
  type FormFieldConfig,
  type FormFieldValue,
  type FormValue,
} from '@/ui/forms/FieldListForm';
import { BackHeader } from '@/ui/headers/BackHeader';
import { MessageBanner } from '@/ui/overlays/MessageBanner';
import {
  NicknameNotSaved,
  useUpdateCommunityNickname,
} from '@/features/account/nickname/useUpdateCommunityNickname';
import { accountSaveBanner, type SaveOutcome } from './accountSave';
import styles from './MyAccountPage.module.css';

/**
 * A single value rather than a flag per banner, so at most one is open at a time and opening one
 * closes another.
 */
type Banner = 'none' | 'success' | 'info' | 'nicknameTaken';

const texts = i18n.myAccount;

/**
 * A form value need not be text; anything else counts as empty.
 */
const textOf = (value: FormFieldValue) => (typeof value === 'string' ? value : '');

/**
 * Missing texts become empty strings, but a missing country stays undefined, so that it compares
 * equal to the stored one and does not look like a change.
 */
function formValueOf(user: UserData | undefined): FormValue {
  return {
    username: user?.username ?? '',
    communityNickname: user?.communityNickname ?? '',
    email: user?.email ?? '',
    birthdate: user?.birthdate ?? '',
    country: user?.country,
  };
}

/** Her account: name, e-mail and birth date to read, nickname and country to change. */
export function MyAccountPage() {
  const { userData, isFetching } = useAuth();
  const analytics = useAnalytics();
  const dispatch = useAppDispatch();
  const nickname = useUpdateCommunityNickname();
  // The initializer runs on the first render only. Later changes of userData do not overwrite what
  // she is typing; the form takes them over at the next opening.
  const [formValue, setFormValue] = useState<FormValue>(() => formValueOf(userData));
  const [banner, setBanner] = useState<Banner>('none');
  const [saving, setSaving] = useState(false);

  // Each opening edits a fresh copy of her account, with no banner left from before.
  usePageOpening(() => {
    setFormValue(formValueOf(userData));
    setBanner('none');
    analytics.trackMyAccountButtonClicked();
  });

  const storedNickname = userData?.communityNickname ?? '';
  const storedCountry = userData?.country;
  // Compared with the store, not with the value at opening. Going from "Luna" to "Sol" makes this
  // true, and once the store holds "Sol" it is false again, which disables save without resetting
  // the form.
  const nicknameChanged = textOf(formValue.communityNickname) !== storedNickname;
  // Null and undefined both mean no country here, so a null in the form is no change when none is
  // stored.
  const countryChanged = (formValue.country ?? undefined) !== storedCountry;

  // Uses only setBanner, which React keeps the same between renders, so the memo below need not
  // list it.
  const openInfo = () => setBanner('info');
  // Rebuilt when the stored nickname changes, because the nickname rule reads it: with "Luna"
  // stored an empty field is an error, with none stored it is allowed.
  const config = useMemo<FormFieldConfig[]>(
    () => [
      {
        name: 'username',
        input: 'text',
        label: texts.nameLabel,
        allowFocus: false,
        onClick: openInfo,
      },
      {
        name: 'communityNickname',
        input: 'text',
        label: texts.nicknameLabel,
        hint: texts.nicknameHint,
        // A nickname once set can be changed but not removed.
        validate: (value: string) => value !== '' || storedNickname === '',
        errorMessage: texts.nicknameRequiredText,
      },
      {
        name: 'email',
        input: 'text',
        label: texts.emailLabel,
        allowFocus: false,
        onClick: openInfo,
      },
      {
        name: 'birthdate',
        input: 'text',
        label: texts.dobLabel,
        allowFocus: false,
        onClick: openInfo,
      },
      { name: 'country', input: 'country', label: texts.countryLabel },
    ],
    [storedNickname],
  );

  const save = async (value: FormValue) => {
    // The values come from the submitted form, while the changed flags are those of the render
    // that created this handler.
    const newNickname = textOf(value.communityNickname);
    const newCountry = typeof value.country === 'string' ? value.country : undefined;
    setSaving(true);
    setBanner('none');
    // Both start together; the outcome is told once both have answered.
    const nicknameSave: Promise<SaveOutcome | undefined> = nicknameChanged
      ? nickname.mutateAsync(newNickname).then(
          () => 'saved',
          (failure: unknown) =>
            failure instanceof NicknameNotSaved && failure.taken ? 'taken' : 'failed',
        )
      : Promise.resolve(undefined);
    // The thunk reports success through its callback, not through its promise. Starting from
    // false, a callback that never comes counts as a failed save.
    let countryDone = false;
    const countrySave: Promise<SaveOutcome | undefined> =
      countryChanged && newCountry
        ? dispatch(updateUserCountry(newCountry, (done) => (countryDone = done))).then(() =>
            countryDone ? 'saved' : 'failed',
          )
        : Promise.resolve(undefined);
    // A nickname refusal has already been turned into an outcome, so it does not reject here and
    // cut short the wait for the country.
    const [nicknameOutcome, countryOutcome] = await Promise.all([nicknameSave, countrySave]);
    setSaving(false);
    // An undefined outcome means that field was not sent. A taken nickname with an accepted
    // country still shows the nickname banner; an accepted nickname with a failed country shows
    // none, as not everything was saved.
    setBanner(accountSaveBanner({ nickname: nicknameOutcome, country: countryOutcome }));
  };

  // The local flag spans both requests until the later one has answered; the other two also cover
  // an account request or nickname save still in progress.
  const busy = saving || isFetching || nickname.isPending;

  // The form's onChange merges one field into the latest state, so two changes in quick succession
  // do not overwrite each other. Its formValidator keeps save disabled until something differs
  // from the store.
  return (
    <IonPage>
      <IonHeader>
        <BackHeader title={texts.appbarTitle} defaultHref={ROUTES.configuration.path} />
      </IonHeader>
      <Content>
        <div className={styles.page}>
          <FieldListForm
            config={config}
            formValue={formValue}
            onChange={(value, name) => setFormValue((current) => ({ ...current, [name]: value }))}
            onSubmit={(value) => void save(value)}
            submitText={i18n.buttons.save}
            isLoading={busy}
            formValidator={() => nicknameChanged || countryChanged}
          />
          <MessageBanner
            type="success"
            title={texts.successfulUpdateTitle}
            text={texts.successfulUpdateText}
            isOpen={banner === 'success'}
            onClose={() => setBanner('none')}
            mode={userData?.mode}
          />
          <MessageBanner
            type="info"
            title={texts.notPossibleToEditTitle}
            text={texts.notPossibleToEditText}
            isOpen={banner === 'info'}
            onClose={() => setBanner('none')}
            mode={userData?.mode}
          />
          <MessageBanner
            type="error"
            title={texts.nicknameErrorTitle}
            text={texts.nicknameErrorText}
            isOpen={banner === 'nicknameTaken'}
            onClose={() => setBanner('none')}
            mode={userData?.mode}
          />
        </div>
      </Content>
    </IonPage>
  );
}

export default MyAccountPage;
