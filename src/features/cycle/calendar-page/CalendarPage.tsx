/**
 * The calendar tab: every month of the loaded window as a long list, further months on reaching
 * the end, the way to the period editor, the late-period sheet and now and then a sponsored
 * pop-up. The page never loads the calendar itself: the session start and each change do.
 */
import type { InfiniteScrollCustomEvent } from '@ionic/react';
import { IonInfiniteScroll } from '@/ui/ionElements/infiniteScroll';
import { IonProgressBar } from '@/ui/ionElements/progressBar';
import { useCallback, useRef } from 'react';
import { AppComponents } from '@/app/registries';
import { useAnalytics } from '@/core/analytics';
import { i18n } from '@/core/i18n';
import { ROUTES } from '@/core/routing';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { ToolbarButton } from '@/ui/buttons/ToolbarButton';
import { TabPage } from '@/ui/layout/TabPage';
import { usePageOpening } from '@/core/usePageOpening';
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
  const currentMonthRef = useRef<HTMLDivElement | null>(null);

  const analytics = useAnalytics();
  const advertisements = useUserAdvertisements();
  const popupAd = advertisements.data?.popupAd?.advertisements[0];
  // Each opening records the event and reads the campaigns (the first opening's read is the
  // query's own).
  usePageOpening(() => {
    analytics.trackLoadCalendar();
    if (advertisements.isFetched) void advertisements.refetch();
  });

  const onInfinite = useCallback(
    (event: InfiniteScrollCustomEvent) => {
      const scroll = event.target;
      void dispatch(fetchNextCalendarData(() => void scroll.complete()));
    },
    [dispatch],
  );

  return (
    <TabPage
      tab="calendar"
      headerButtons={
        <ToolbarButton routerLink={ROUTES.editPeriod.path}>{i18n.calendar.edit}</ToolbarButton>
      }
      belowHeader={
        isFetching && (
          <IonProgressBar type="indeterminate" aria-label={i18n.buttons.loadingDefault} />
        )
      }
      contentProps={{ scrollEvents: true }}
      overlays={
        <>
          <PeriodMessagesContainer />
          {popupAd && <CalendarAdPopup item={popupAd} />}
        </>
      }
      aboveTabBar={<CalendarLegend />}
      onSelectedTabClick={() => scrollToCentre(currentMonthRef.current)}
    >
      <AppComponents.CalendarList currentMonthRef={currentMonthRef} />
      <IonInfiniteScroll position="bottom" disabled={!loadNextData} onIonInfinite={onInfinite}>
        <InfiniteScrollLoading />
      </IonInfiniteScroll>
    </TabPage>
  );
}

export default CalendarPage;
