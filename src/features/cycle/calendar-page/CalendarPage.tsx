/**
 * The calendar tab: every month of the loaded window as a long list, further months on reaching
 * the end, the way to the period editor, the late-period sheet and now and then a sponsored
 * pop-up. The page never loads the calendar itself: the session start and each change do.
 */
import { IonHeader, IonPage, type InfiniteScrollCustomEvent } from '@ionic/react';
import { IonFooter } from '@/ui/ionElements/footer';
import { IonInfiniteScroll } from '@/ui/ionElements/infiniteScroll';
import { IonProgressBar } from '@/ui/ionElements/progressBar';
import { useCallback, useRef } from 'react';
import { AppComponents } from '@/app/registries';
import { useTrackOnFirstShow } from '@/core/analytics';
import { i18n } from '@/core/i18n';
import { ROUTES } from '@/core/routing';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { ToolbarButton } from '@/ui/buttons/ToolbarButton';
import { Content } from '@/ui/Content';
import { AppHeader } from '@/ui/headers/AppHeader';
import { TabBar } from '@/ui/tabbar/TabBar';
import { fetchNextCalendarData } from '../state/calendarThunks';
import { CalendarAdPopup } from './CalendarAdPopup';
import { CalendarLegend } from './CalendarLegend';
import { scrollToCentre } from './scrollToCentre';
import { useUserAdvertisements } from './userAdvertisements';
import { InfiniteScrollLoading } from '@/ui/progress/InfiniteScrollLoading';

const { PeriodMessagesContainer } = AppComponents;

export function CalendarPage() {
  const dispatch = useAppDispatch();
  const isFetching = useAppSelector((state) => state.calendar.isFetching);
  const loadNextData = useAppSelector((state) => state.calendar.loadNextData);
  // Drawn below the months once they are there: drawn before, the months would push it down.
  const hasMonths = useAppSelector((state) => state.calendar.range !== undefined);
  const currentMonthRef = useRef<HTMLDivElement | null>(null);

  useTrackOnFirstShow((analytics) => analytics.trackLoadCalendar());
  const popupAd = useUserAdvertisements().data?.popupAd?.advertisements[0];

  const onInfinite = useCallback(
    (event: InfiniteScrollCustomEvent) => {
      const scroll = event.target;
      void dispatch(fetchNextCalendarData(() => void scroll.complete()));
    },
    [dispatch],
  );

  return (
    <IonPage>
      <IonHeader>
        <AppHeader>
          <ToolbarButton routerLink={ROUTES.editPeriod.path}>{i18n.calendar.edit}</ToolbarButton>
        </AppHeader>
        {isFetching && (
          <IonProgressBar type="indeterminate" aria-label={i18n.buttons.loadingDefault} />
        )}
      </IonHeader>
      <Content scrollEvents>
        <AppComponents.CalendarList currentMonthRef={currentMonthRef} />
        {hasMonths && (
          <IonInfiniteScroll position="bottom" disabled={!loadNextData} onIonInfinite={onInfinite}>
            <InfiniteScrollLoading />
          </IonInfiniteScroll>
        )}
      </Content>
      <PeriodMessagesContainer />
      <IonFooter>
        <CalendarLegend />
        <TabBar
          selectedTab="calendar"
          onSelectedTabClick={() => scrollToCentre(currentMonthRef.current)}
        />
      </IonFooter>
      {popupAd && <CalendarAdPopup item={popupAd} />}
    </IonPage>
  );
}

export default CalendarPage;
