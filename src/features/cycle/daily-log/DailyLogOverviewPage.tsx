/**
 * A week of the daily log: the week's dates with arrows to the weeks around it, the week-days bar
 * to pick a day, and what is known of the chosen day. Only answers of the chosen day are ever
 * drawn; while they are not loaded the page says so rather than showing another day's.
 */
import { IonHeader, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useStore } from 'react-redux';
import { LazyComponents } from '@/app/registries';
import { isLogOfDay, type DailyLogQuestion } from '@/core/api/dailyLogRecords';
import { formatDay, today, type Dayjs } from '@/core/dates';
import { i18n } from '@/core/i18n';
import { ROUTES, routePath } from '@/core/routing';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { RootState } from '@/core/store/createAppStore';
import { Spinner } from '@/ui/buttons/Spinner';
import { ToolbarButton } from '@/ui/buttons/ToolbarButton';
import { Content } from '@/ui/Content';
import { BackHeader } from '@/ui/headers/BackHeader';
import { dailyLogActions } from '../state/dailyLogSlice';
import { getUserDailyLogAnswers } from '../state/dailyLogThunks';
import { AnswersOverview } from './AnswersOverview';
import { isAnswerSet, shownWeek, weekText } from './dailyLogModel';
import { EmptyDailyLog, FutureDailyLog, SelectDayMessage, UnreadDailyLog } from './DailyLogStates';
import arrowLeft from './pictures/arrow-left.svg';
import arrowRight from './pictures/ic-24-arrow-right.svg';
import styles from './DailyLogOverviewPage.module.css';
import { useAppNavigate } from '@/core/navigation';

/** The entry page of a day. */
export const dailyLogPathOf = (day: string) => routePath(ROUTES.dailyLog, { date: day });

export function DailyLogOverviewPage() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigate = useAppNavigate();
  const {
    overviewDate,
    overviewWeekOffset,
    answers,
    answersDate,
    answersRequestDate,
    questions,
    isFetching,
  } = useAppSelector((state) => state.dailyLog);
  const calendarData = useAppSelector((state) => state.calendar.data);
  const mode = useAppSelector((state) => state.auth.userData?.mode) ?? 'ct';
  const texts = i18n.dailyLog;

  const isFuture = overviewDate > today();
  const dayLoaded = isLogOfDay(answersDate, overviewDate);

  useEffect(() => {
    if (isFuture || dayLoaded) return;
    // A load of this day already under way (a second mount in development) is not repeated.
    if (store.getState().dailyLog.answersRequestDate === overviewDate) return;
    void dispatch(getUserDailyLogAnswers(overviewDate));
  }, [dispatch, store, overviewDate, isFuture, dayLoaded]);

  const week = shownWeek(overviewDate, overviewWeekOffset);
  const moveWeek = (by: number) =>
    dispatch(dailyLogActions.setOverviewWeekOffset(overviewWeekOffset + by));

  const pickDay = (day: Dayjs) => {
    dispatch(dailyLogActions.setOverviewDate(formatDay(day)));
    dispatch(dailyLogActions.setOverviewWeekOffset(0));
  };

  const openEntry = (selected?: DailyLogQuestion[]) => {
    // Set before the entry page opens, which takes the selection once as it mounts.
    if (selected) dispatch(dailyLogActions.setSelectedQuestions(selected));
    navigate(dailyLogPathOf(overviewDate));
  };

  const body = () => {
    // Another load may end first and lower the shared flag while this day's is on its way.
    if (isFetching || (answersRequestDate === overviewDate && !dayLoaded)) {
      return (
        <div className={styles.centred}>
          <Spinner />
        </div>
      );
    }
    if (isFuture) return <FutureDailyLog />;
    if (overviewWeekOffset !== 0) return <SelectDayMessage />;
    if (!dayLoaded) return <UnreadDailyLog />;
    if (Object.values(answers).some(isAnswerSet)) {
      return <AnswersOverview answers={answers} questions={questions} onOpen={openEntry} />;
    }
    return <EmptyDailyLog mode={mode} onLog={() => openEntry()} />;
  };

  return (
    <IonPage>
      <IonHeader>
        <BackHeader title={weekText(week, texts.monthAbbreviations, texts.to)} defaultHref="/">
          <ToolbarButton aria-label={texts.previousWeek} onClick={() => moveWeek(-1)}>
            <img src={arrowLeft} width={24} height={24} alt="" />
          </ToolbarButton>
          <ToolbarButton aria-label={texts.nextWeek} onClick={() => moveWeek(1)}>
            <img src={arrowRight} width={24} height={24} alt="" />
          </ToolbarButton>
        </BackHeader>
      </IonHeader>
      <Content className={styles.content}>
        <div className={styles.weekBand}>
          <LazyComponents.WeekDaysBar
            data={calendarData}
            date={overviewDate}
            offset={overviewWeekOffset}
            onDayClick={pickDay}
          />
        </div>
        <div className={styles.body}>{body()}</div>
      </Content>
    </IonPage>
  );
}

export default DailyLogOverviewPage;
