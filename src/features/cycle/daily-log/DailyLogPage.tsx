/**
 * The daily log of one day, section by section in the step wizard, or one badge's questions in a
 * single step. The answers edited are the slice's, and only ever those of the route's day: until
 * they are loaded nothing can be answered or saved, and a day that is malformed or still to come
 * shows its message instead of the questions.
 */
import { IonHeader, IonPage, NavContext } from '@ionic/react';
import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import { useParams } from 'react-router';
import { AppComponents } from '@/app/registries';
import { useAnalytics } from '@/core/analytics';
import { isLogOfDay, type DailyLogAnswer, type DailyLogQuestion } from '@/core/api/dailyLogRecords';
import { today } from '@/core/dates';
import { i18n } from '@/core/i18n';
import { ROUTES } from '@/core/routing';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { RootState } from '@/core/store/createAppStore';
import { Spinner } from '@/ui/buttons/Spinner';
import { cx } from '@/ui/buttons/cx';
import { Content } from '@/ui/Content';
import { BackHeader } from '@/ui/headers/BackHeader';
import { TextBody, TextOverline, TextTitle } from '@/ui/typography/Text';
import { dailyLogActions } from '../state/dailyLogSlice';
import { getUserDailyLogAnswers, saveDailyLogAnswers } from '../state/dailyLogThunks';
import { DailyLogCloseDialog } from './DailyLogCloseDialog';
import {
  answerText,
  answersAgree,
  buildSteps,
  questionsOfStep,
  readRouteDay,
  type DailyLogStep,
} from './dailyLogModel';
import { DailyLogQuestionControl } from './DailyLogQuestionControl';
import { FutureDailyLog, SelectDayMessage, UnreadDailyLog } from './DailyLogStates';
import styles from './DailyLogPage.module.css';

/**
 * Taken from the registry once, when the module loads.
 */
const { StepperView } = AppComponents;

/** The page's shell with a message (or the spinner) in place of the questions. */
function DailyLogMessagePage({ children }: { children: ReactNode }) {
  return (
    <IonPage>
      <IonHeader>
        <BackHeader title={i18n.dailyLog.headerTitle} defaultHref={ROUTES.dailyLogOverview.path} />
      </IonHeader>
      <Content>{children}</Content>
    </IonPage>
  );
}

/**
 * Checks the route's day before anything else, so the entry's hooks and its request run only for a
 * real day up to today. With today at 2026-12-19, '2026-12-20' gives the future message and
 * '2026-12-3' the one asking to select a day.
 */
export function DailyLogPage() {
  const { date } = useParams();
  const routeDay = readRouteDay(date, today());
  if (routeDay.state !== 'day') {
    return (
      <DailyLogMessagePage>
        {routeDay.state === 'future' ? <FutureDailyLog /> : <SelectDayMessage />}
      </DailyLogMessagePage>
    );
  }
  return <DailyLogEntry day={routeDay.day} />;
}

/**
 * Edits go straight into the slice's `answers`, while `savedAnswers` keeps the last stored
 * version. Closing compares the two, and discarding copies the saved ones back. Local state holds
 * only the step shown, the temperature check and the open banner or dialog.
 */
function DailyLogEntry({ day }: { day: string }) {
  const dispatch = useAppDispatch();
  // For reading the state at one moment without subscribing: the opening badge below and the
  // pending request in the loading effect.
  const store = useStore<RootState>();
  const analytics = useAnalytics();
  const { goBack } = useContext(NavContext);
  const {
    questions,
    sections,
    answers,
    savedAnswers,
    answersDate,
    answersRequestDate,
    isFetching,
  } = useAppSelector((state) => state.dailyLog);
  // The badge that opened the page, taken once: the slice forgets it when the page goes.
  const [selected] = useState(() => store.getState().dailyLog.selectedQuestions);
  // The work is in the cleanup, which runs on unmount because dispatch does not change. Without it
  // the next visit would still be limited to this badge's questions.
  useEffect(() => () => void dispatch(dailyLogActions.setSelectedQuestions(undefined)), [dispatch]);

  // The gate for showing, editing and saving: the slice may still hold another day's answers, and
  // writing those under this day would mix the two.
  const dayLoaded = isLogOfDay(answersDate, day);
  // Another load may end first and lower the shared flag while this day's is still on its way.
  const dayLoading = isFetching || answersRequestDate === day;
  // Asks for the day unless it is loaded or already on its way. The pending date is read from the
  // store and left out of the dependencies, so that a request ending in failure does not run the
  // effect again and start an endless retry.
  useEffect(() => {
    if (dayLoaded) return;
    if (store.getState().dailyLog.answersRequestDate === day) return;
    void dispatch(getUserDailyLogAnswers(day));
  }, [dispatch, store, day, dayLoaded]);

  // The memo is needed for more than speed: the position below is tied to this array's identity,
  // and a new array on every render would send her back to the first step each time.
  const steps = useMemo(() => buildSteps(sections, selected), [sections, selected]);
  // A new list of steps starts again at its first.
  const [position, setPosition] = useState<{ steps: DailyLogStep[]; index: number }>({
    steps,
    index: 0,
  });
  // A position that belongs to an older list counts as 0 in the same render, with no effect needed
  // to reset it.
  const index = position.steps === steps ? position.index : 0;
  const showStep = (next: number) => setPosition({ steps, index: next });
  // Undefined when there are no steps, which the check before the main return handles.
  const step = steps[index];

  // True while the temperature picker holds part of a reading; it blocks "next".
  const [temperatureError, setTemperatureError] = useState(false);
  const [bannerOpen, setBannerOpen] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);

  // Goes back in the history; the overview is the fallback when there is nothing to go back to.
  const leave = () => goBack(ROUTES.dailyLogOverview.path);

  // Replaces one key and keeps the rest, so { ct_lq11: 7 } becomes { ct_lq11: '8' } after one step
  // up. An undefined answer stays as a key, which the comparison on closing counts as no answer.
  const setAnswer = (question: DailyLogQuestion, answer: DailyLogAnswer | undefined) => {
    if (!dayLoaded) return;
    dispatch(dailyLogActions.setDailyLogAnswers({ ...answers, [question.id]: answer }));
  };

  const save = () => {
    // The shared flag also covers a save in progress, so a second tap does not send the answers
    // twice.
    if (!dayLoaded || isFetching) return;
    void dispatch(
      saveDailyLogAnswers(answers, day, (saved) => {
        // A failed save keeps her on the page with her answers and the error.
        if (saved) leave();
        else setDialogOpen(false);
      }),
    );
  };

  // Leaves at once if the day never loaded or nothing really changed; otherwise the dialog
  // decides.
  const close = () => {
    if (!dayLoaded || answersAgree(savedAnswers, answers)) {
      // Answers can agree without being identical, such as 7 and '7', or a missing key and ''.
      // Putting the saved ones back removes these leftovers from the slice, which outlives the
      // page.
      if (dayLoaded) dispatch(dailyLogActions.setDailyLogAnswers(savedAnswers));
      leave();
      return;
    }
    analytics.trackDailyLogCloseScreen();
    setDialogOpen(true);
  };

  // On the first step, back means close, with the same question about unsaved answers. Further in,
  // the partial reading is forgotten along with the step it belongs to, so it cannot block "next"
  // on an earlier one.
  const back = () => {
    if (index === 0) return close();
    setTemperatureError(false);
    showStep(index - 1);
  };

  // The names come from each step's `bottomButtons`. A partial temperature opens the banner
  // instead of moving on, and the index check keeps "next" from running past the last step.
  const bottomButton = (name: string) => {
    if (name === 'save') return save();
    if (name !== 'next') return;
    if (temperatureError) setBannerOpen(true);
    else if (index < steps.length - 1) showStep(index + 1);
  };

  // Without sections or a badge there is nothing to step through: a spinner while a request runs,
  // the unread message after it.
  if (!step) {
    return (
      <DailyLogMessagePage>
        {isFetching ? (
          <div className={styles.centred}>
            <Spinner />
          </div>
        ) : (
          <UnreadDailyLog />
        )}
      </DailyLogMessagePage>
    );
  }

  const stepQuestions = questionsOfStep(questions, step, selected);
  // Compares the section's `name`, not its displayed `title`, so a change to these names in the
  // section data would lose the layout.
  const layout =
    step.name === 'Symptoms'
      ? styles.symptoms
      : step.name === 'Temperature'
        ? styles.fill
        : undefined;

  // The stepper stays in place while the day loads or after it fails, so back and close keep
  // working; only its content changes. Answers are looked up as own keys, so a question id can't
  // pick up a member inherited from Object.
  return (
    <IonPage>
      <Content scrollY={false}>
        <StepperView
          steps={steps}
          currentStep={step}
          headerTitle={i18n.dailyLog.headerTitle}
          isLoading={isFetching}
          onClickBack={back}
          onClickClose={close}
          onClickBottomButton={bottomButton}
          errorProps={{
            type: 'error',
            isOpen: bannerOpen,
            // Closing the banner leaves the temperature check as it was, so "next" opens it again
            // until the reading is completed or cleared.
            onClose: () => setBannerOpen(false),
            title: i18n.dailyLog.temperatureErrorTitle,
            text: i18n.dailyLog.temperatureErrorText,
          }}
        >
          {dayLoaded ? (
            <div className={cx(styles.questions, layout)}>
              {stepQuestions.map((question) => (
                <section key={question.id} className={styles.question}>
                  {question.parentQuestionID === undefined ? (
                    <TextTitle>{question.name}</TextTitle>
                  ) : (
                    <TextOverline color="gray">{question.name}</TextOverline>
                  )}
                  {question.description && <TextBody>{question.description}</TextBody>}
                  <DailyLogQuestionControl
                    question={question}
                    answer={answerText(
                      Object.hasOwn(answers, question.id) ? answers[question.id] : undefined,
                    )}
                    onAnswer={(answer) => setAnswer(question, answer)}
                    onTemperaturePartial={setTemperatureError}
                  />
                </section>
              ))}
            </div>
          ) : dayLoading ? (
            <div className={styles.centred}>
              <Spinner />
            </div>
          ) : (
            <UnreadDailyLog />
          )}
        </StepperView>
        <DailyLogCloseDialog
          open={dialogOpen}
          isSaving={isFetching}
          onClose={() => {
            // Dismissing the dialog changes no answers; she stays on the page with her edits.
            analytics.trackDailyLogPopupShown('closePopup');
            setDialogOpen(false);
          }}
          onSave={() => {
            analytics.trackDailyLogPopupShown('saveData');
            // The dialog stays open while the save runs. Success leaves the page, and failure
            // closes the dialog through the callback in `save`.
            save();
          }}
          onDontSave={() => {
            analytics.trackDailyLogPopupShown('dontSaveData');
            // The edits live in the slice, so leaving alone would not discard them; the saved
            // answers have to be copied back.
            dispatch(dailyLogActions.setDailyLogAnswers(savedAnswers));
            setDialogOpen(false);
            leave();
          }}
        />
      </Content>
    </IonPage>
  );
}

export default DailyLogPage;
