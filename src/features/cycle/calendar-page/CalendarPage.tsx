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

/** The progress bar under the header while a calendar call is under way. */
function CalendarProgress() {
  const isFetching = useAppSelector((state) => state.calendar.isFetching);
  return isFetching ? (
    <IonProgressBar type="indeterminate" aria-label={i18n.buttons.loadingDefault} />
  ) : null;
}

/** Three months more at the end of the list, until an extension brings no new range. */
function CalendarInfiniteScroll() {
  const dispatch = useAppDispatch();
  const loadNextData = useAppSelector((state) => state.calendar.loadNextData);
  const hasMonths = useAppSelector((state) => state.calendar.range !== undefined);
  const onInfinite = useCallback(
    (event: InfiniteScrollCustomEvent) => {
      const scroll = event.target;
      void dispatch(fetchNextCalendarData(() => void scroll.complete()));
    },
    [dispatch],
  );
  // Drawn below the months once they are there: drawn before, the months would push it down.
  if (!hasMonths) return null;
  return (
    <IonInfiniteScroll position="bottom" disabled={!loadNextData} onIonInfinite={onInfinite}>
      <InfiniteScrollLoading />
    </IonInfiniteScroll>
  );
}

/** The sponsored pop-up, when the user's campaigns hold one; its answer draws only this piece. */
function CalendarPopupAd() {
  const advertisements = useUserAdvertisements();
  // Each later opening reads the campaigns again (the first opening's read is the query's own).
  usePageOpening(() => {
    if (advertisements.isFetched) void advertisements.refetch();
  });
  const popupAd = advertisements.data?.popupAd?.advertisements[0];
  return popupAd ? <CalendarAdPopup item={popupAd} /> : null;
}

// The page itself reads nothing of the calendar: the fetch flag and the extension flag draw only
// their own pieces, so a read does not draw the header, the list and the footer again.
export function CalendarPage() {
  const currentMonthRef = useRef<HTMLDivElement | null>(null);

  const analytics = useAnalytics();
  usePageOpening(() => analytics.trackLoadCalendar());

  return (
    <TabPage
      tab="calendar"
      headerButtons={
        <ToolbarButton routerLink={ROUTES.editPeriod.path}>{i18n.calendar.edit}</ToolbarButton>
      }
      belowHeader={<CalendarProgress />}
      overlays={
        <>
          <PeriodMessagesContainer />
          <CalendarPopupAd />
        </>
      }
      aboveTabBar={<CalendarLegend />}
      onSelectedTabClick={() => scrollToCentre(currentMonthRef.current)}
    >
      {/* No scroll events: nothing listens, and the kit's handler would read the layout of the
          months an extension has just added inside the scroll event. */}
      <AppComponents.CalendarList currentMonthRef={currentMonthRef} />
      <CalendarInfiniteScroll />
    </TabPage>
  );
}

export default CalendarPage;
