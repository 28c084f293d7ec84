/*
 * Lets the user choose a first nickname and moves on to the forum once it is accepted. The typed
 * text lives in this component, while useUpdateCommunityNickname sends it, updates the session's
 * user and shows the notice on failure. After a failure the page stays as it is, with the text
 * still in the field.
 */
import { IonHeader, IonPage } from '@ionic/react';
import { useState } from 'react';
import { i18n } from '@/core/i18n';
import { ROUTES } from '@/core/routing';
import { Button } from '@/ui/buttons/Button';
import { Content } from '@/ui/Content';
import { hasNoWhitespace } from '@/ui/forms/validators';
import { BackHeader } from '@/ui/headers/BackHeader';
import { ContentHeader } from '@/ui/headers/ContentHeader';
import { FormInput } from '@/ui/inputs/FormInput';
import styles from './NicknameForm.module.css';
import { useUpdateCommunityNickname } from './useUpdateCommunityNickname';
import { useAppRouter } from '@/core/navigation';

/** She picks the nickname the forum will know her by, then enters the forum. */
export function NicknameForm() {
  const [nickname, setNickname] = useState('');
  const router = useAppRouter();
  const update = useUpdateCommunityNickname();
  const texts = i18n.nickname;
  // An empty field is invalid but gets no error tint, since the tint looks at whitespace alone: ''
  // only disables the button, 'Lirena 47' also marks the field.
  const valid = nickname !== '' && hasNoWhitespace(nickname);

  return (
    <IonPage>
      <IonHeader>
        <BackHeader defaultHref={ROUTES.newsFeed.path} />
      </IonHeader>
      <Content>
        <ContentHeader title={texts.title} subtitle={texts.subtitle} noMargin />
        <form
          className={styles.form}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            // Repeats the button's condition for submits that do not come from the button, and
            // ignores a second submit while the first is under way.
            if (!valid || update.isPending) return;
            // Once, on success: the control kit keeps this page mounted, so a redirect drawn by
            // it would fire again on every later navigation.
            update.mutate(nickname, {
              // Runs after the hook's own onSuccess, so the session's user already has the
              // nickname when the forum opens. 'replace' keeps this form out of the way back.
              onSuccess: () => router.push(ROUTES.community.path, 'forward', 'replace'),
            });
          }}
        >
          <FormInput
            required
            color="medium"
            label={texts.inputLabel}
            placeholder={texts.inputPlacholder}
            value={nickname}
            onChange={(event) => setNickname(event.detail.value ?? '')}
            showErrorTint={!hasNoWhitespace(nickname)}
          />
          <p className={styles.paragraph}>{texts.body1}</p>
          <p className={styles.paragraph}>{texts.body2}</p>
          <Button
            type="submit"
            size="L"
            label={texts.button}
            disabled={!valid}
            isLoading={update.isPending}
            className={styles.button}
          />
        </form>
      </Content>
    </IonPage>
  );
}

export default NicknameForm;
