/**
 * The form on which she opens a thread: title, message and one category. Once published she
 * lands on the new thread's page, which takes the form's place in the history.
 */
import { IonHeader, IonPage } from '@ionic/react';
import { IonFooter } from '@/ui/ionElements/footer';
import { useId, useState } from 'react';
import { useAnalytics } from '@/core/analytics';
import { readRefusal } from '@/core/api/ApiService';
import { settle } from '@/core/failure';
import { ROUTES } from '@/core/routing';
import { DEFAULT_USER_LANGUAGE } from '@/core/settings';
import { useServices } from '@/core/services/useServices';
import { Button } from '@/ui/buttons/Button';
import { Content } from '@/ui/Content';
import { BackHeader } from '@/ui/headers/BackHeader';
import { FormInput } from '@/ui/inputs/FormInput';
import { FormTextarea } from '@/ui/inputs/FormTextarea';
import { pickableCategories, useCommunityCategories } from '../categories';
import { Radio, RadioGroup } from '../forumControls';
import { useCreateThread } from '../threadQueries';
import { threadPath } from '../threadPath';
import styles from './NewThread.module.css';
import { useAppRouter } from '@/core/navigation';

/**
 * Enforced twice: by the title field's maxlength and again before publishing.
 */
export const MAX_TITLE_LENGTH = 150;
export const MAX_MESSAGE_LENGTH = 2000;

/** The new thread's id, when the answer names it: as the thread itself or under "data". */
export function createdThreadId(body: unknown): string | undefined {
  const record = (value: unknown) =>
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
  const outer = record(body);
  // An object under "data" takes precedence, and the outer one is then no longer consulted. Both
  // {data: {id: "a1"}} and {id: "a1"} give "a1".
  const thread = record(outer?.data) ?? outer;
  // "_id" is read only when "id" is null or absent; an empty "id" does not fall through to it.
  const id = thread?.id ?? thread?._id;
  // A numeric id counts as none, as does an empty string, which would make a path without a thread
  // in it.
  return typeof id === 'string' && id !== '' ? id : undefined;
}

export function NewThread() {
  const categoryHeadingId = useId();
  const router = useAppRouter();
  const analytics = useAnalytics();
  const { toast, i18n } = useServices();
  // An empty choice while the categories load or after they fail; the form can be filled in
  // meanwhile but not published.
  const categories = pickableCategories(useCommunityCategories().data);
  const create = useCreateThread();
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  // Holds the category's key, not its name; an empty string means that none is chosen yet.
  const [category, setCategory] = useState('');
  const texts = i18n.newThread;

  // Title, message and category are all required. A title of exactly 150 characters still passes,
  // one of 151 does not.
  const ready =
    title !== '' && title.length <= MAX_TITLE_LENGTH && message !== '' && category !== '';

  const publish = async () => {
    // Repeats the button's own conditions, so a second tap during publishing does not create the
    // thread twice.
    if (!ready || create.isPending) return;
    // The mutation's success handler returns the refresh of the forum's queries, so this also
    // waits for lists on screen to be read again. A rejection arrives as an outcome with ok false,
    // not as an exception.
    const outcome = await settle(create.mutateAsync({ title, text: message, category }));
    if (outcome.ok) {
      toast.info(texts.postThreadSuccess);
      analytics.trackCommunityPostCreated(title, DEFAULT_USER_LANGUAGE);
      analytics.addUserProfileInfo({ isCommunityWritter: true });
      const id = createdThreadId(outcome.value);
      // The form is done with: "back" from the new thread leads to the list, not to it.
      router.push(id ? threadPath(id) : ROUTES.community.path, 'forward', 'replace');
      return;
    }
    // The form keeps everything she wrote, ready for another try.
    const refusal = await readRefusal(outcome.failure);
    // Status 409 is taken to mean an unverified e-mail address and gets its own message; any other
    // failure gets the general one.
    if (refusal?.status === 409) toast.error(i18n.errors.notVerifiedEmailError);
    else toast.warn(texts.postThreadError);
  };

  return (
    <IonPage>
      <IonHeader>
        <BackHeader title={texts.appbarTitle} defaultHref={ROUTES.community.path} />
      </IonHeader>
      <Content>
        <div className={styles.form}>
          <FormInput
            required
            type="text"
            inputmode="text"
            color="medium"
            label={texts.title}
            hint={texts.inputTitleHint}
            maxlength={MAX_TITLE_LENGTH}
            value={title}
            onChange={(event) => setTitle(event.detail.value ?? '')}
          />
          <FormTextarea
            label={texts.message}
            hint={texts.inputMessageHint}
            maxlength={MAX_MESSAGE_LENGTH}
            value={message}
            onChange={(event) => setMessage(event.detail.value ?? '')}
          />
          <h2 id={categoryHeadingId} className={styles.heading}>
            {texts.categoryTitle}
          </h2>
          <p className={styles.subtitle}>{texts.categorySubtitle}</p>
          <RadioGroup value={category} onChange={setCategory} labelledBy={categoryHeadingId}>
            {categories.map(({ categoryKey, name }) => (
              <div key={categoryKey} className={styles.option}>
                <Radio value={categoryKey} className={styles.radio}>
                  {name}
                </Radio>
              </div>
            ))}
          </RadioGroup>
        </div>
      </Content>
      <IonFooter className={styles.footer}>
        <Button
          label={i18n.buttons.publish}
          disabled={!ready}
          isLoading={create.isPending}
          loadingText={i18n.buttons.publishing}
          onClick={() => void publish()}
        />
      </IonFooter>
    </IonPage>
  );
}

export default NewThread;
