/**
 * One section of the health profile as a form. Every change goes into the store at once (the
 * list counts it before it is sent); "Enviar" sends the section and returns to the list. A
 * section holding a number out of its bounds or not of its type is not sent: what she typed stays
 * for her to mend. The required line only informs.
 */
import { IonHeader, IonPage, NavContext } from '@ionic/react';
import { IonFooter } from '@/ui/ionElements/footer';
import { useContext } from 'react';
import { useParams } from 'react-router';
import { useAnalytics } from '@/core/analytics';
import type {
  HealthProfileAnswer,
  HealthProfileSection,
  SectionAnswers,
} from '@/core/api/healthProfileRecords';
import { i18n } from '@/core/i18n';
import { ROUTES } from '@/core/routing';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { Button } from '@/ui/buttons/Button';
import { Content } from '@/ui/Content';
import { BackHeader } from '@/ui/headers/BackHeader';
import { TextBody, TextCaption } from '@/ui/typography/Text';
import { healthProfileActions } from '../../state/healthProfileSlice';
import {
  putHealthProfileAnswers,
  saveHealthProfilePartnerAnswers,
} from '../../state/healthProfileThunks';
import {
  answerProblem,
  answersToSave,
  changeAnswer,
  hasAnswerProblem,
  shownQuestions,
} from '../model/sectionEdits';
import { HealthProfileQuestionControl } from './HealthProfileQuestionControl';
import styles from './HealthProfilePage.module.css';

/**
 * The route gives just a section id, so membership in this set decides which catalog, answer map,
 * update action and save thunk the page works with. An id that is not listed is treated as a
 * section of the plain profile.
 */
const PARTNER_SECTIONS: ReadonlySet<string> = new Set(['sec_p_him', 'sec_p_lifestyle']);
/**
 * Shared on purpose: a fresh `{}` made inside the selector would be a new reference on each run,
 * and `useAppSelector` would then re-render the page after unrelated actions.
 */
const NO_ANSWERS: SectionAnswers = {};

/**
 * The key can come from the URL, so a plain `map[key]` with a name such as "constructor" would
 * return something inherited from the prototype. Here that key gives `undefined`, like any absent
 * one.
 */
const own = <T,>(map: Record<string, T>, key: string): T | undefined =>
  Object.hasOwn(map, key) ? map[key] : undefined;

export function HealthProfilePage() {
  const { section: sectionId = '' } = useParams();
  const partner = PARTNER_SECTIONS.has(sectionId);
  const dispatch = useAppDispatch();
  const analytics = useAnalytics();
  const { goBack } = useContext(NavContext);
  // Stays `undefined` until the chosen catalog holds this id. The page then renders with an empty
  // title and no questions, and "Enviar" is disabled by the empty list.
  const section: HealthProfileSection | undefined = useAppSelector((state) =>
    own(partner ? state.healthProfile.partnerCatalog : state.healthProfile.catalog, sectionId),
  );
  const answers = useAppSelector(
    (state) =>
      own(partner ? state.healthProfile.partnerAnswers : state.healthProfile.answers, sectionId) ??
      NO_ANSWERS,
  );
  const isFetching = useAppSelector((state) => state.healthProfile.isFetching);
  const questions = section?.questions ?? [];
  // Both are derived from the stored answers on each render, not kept in local state, so a change
  // to one answer updates the follow-ups shown and the state of the button together.
  const shown = shownQuestions(questions, answers);
  const blocked = hasAnswerProblem(questions, answers);

  // The control hands back one answer, but the store receives the section's whole next set, built
  // from the answers of this render. When `changeAnswer` returns nothing, there is no dispatch.
  const change = (answer: HealthProfileAnswer | undefined, id: string) => {
    const next = changeAnswer(questions, answers, id, answer);
    if (!next) return;
    const update = { section: sectionId, answers: next };
    dispatch(
      partner
        ? healthProfileActions.updatePartnerAnswers(update)
        : healthProfileActions.updateAnswers(update),
    );
  };

  // The guard holds even if a click gets through while a request is running, so one section is not
  // sent twice at the same time.
  const send = () => {
    if (blocked || isFetching) return;
    const sent = answersToSave(questions, answers);
    // Tracking and leaving the page wait in a callback given to the thunk; the click itself does
    // neither.
    const done = () => {
      analytics.trackHealthProfileSaveButtonClicked(sectionId);
      // The path is a fallback, used when there is no earlier page to go back to.
      goBack(ROUTES.profile.path);
    };
    void dispatch(
      partner ? saveHealthProfilePartnerAnswers(sent, done) : putHealthProfileAnswers(sent, done),
    );
  };

  return (
    <IonPage>
      <IonHeader>
        <BackHeader title={section?.title ?? ''} defaultHref={ROUTES.profile.path} />
      </IonHeader>
      <Content className={styles.content}>
        {section?.disclaimerTitle && section.disclaimerText && (
          <div className={styles.notice}>
            <TextBody className={styles.noticeTitle}>{section.disclaimerTitle}</TextBody>
            <TextCaption>{section.disclaimerText}</TextCaption>
          </div>
        )}
        <div className={styles.questions}>
          {section?.sectionAdditionalInfo && (
            <TextBody className={styles.additionalInfo}>{section.sectionAdditionalInfo}</TextBody>
          )}
          {shown.map(({ question, depth }) => (
            <div key={question.id} className={depth > 0 ? styles.followUp : undefined}>
              <HealthProfileQuestionControl
                question={question}
                answer={own(answers, question.id)}
                onChange={change}
                problem={answerProblem(question, answers)}
              />
            </div>
          ))}
        </div>
      </Content>
      <IonFooter className={styles.footer}>
        <Button
          label={i18n.buttons.send}
          className={styles.send}
          onClick={send}
          disabled={blocked || questions.length === 0}
          isLoading={isFetching}
          loadingText={i18n.buttons.sending}
        />
      </IonFooter>
    </IonPage>
  );
}

export default HealthProfilePage;
