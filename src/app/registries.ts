/**
 * The larger shared components that load on demand. Entries join as their components are built;
 * `Content` and the two guards are drawn directly and are listed here only so every page finds
 * them in one place.
 */
import { Content } from '@/ui/Content';
import { PrivateRoute, PublicRoute } from './guards';
import { lazyComponent } from './lazyComponent';

/** The one way a piece loads on demand, for the features' own pieces too. */
export { lazyComponent };

/** Shared by several page pieces. */
export const LazyComponents = Object.freeze({
  CalendarMonth: lazyComponent(() =>
    import('@/features/cycle/calendar/CalendarMonth').then((m) => m.CalendarMonth),
  ),
  CalendarYear: lazyComponent(() =>
    import('@/features/cycle/calendar-page/CalendarYear').then((m) => m.CalendarYear),
  ),
  ContactModal: lazyComponent(() =>
    import('@/features/account/contact/ContactModal').then((m) => m.ContactModal),
  ),
  ConversionPicker: lazyComponent(() =>
    import('@/ui/pickers/ConversionPicker').then((m) => m.ConversionPicker),
  ),
  PeriodMovedMessage: lazyComponent(() =>
    import('@/features/cycle/late-period/PeriodMovedMessage').then((m) => m.PeriodMovedMessage),
  ),
  PeriodStartCheckMessage: lazyComponent(() =>
    import('@/features/cycle/late-period/PeriodStartCheckMessage').then(
      (m) => m.PeriodStartCheckMessage,
    ),
  ),
  PeriodStartSelect: lazyComponent(() =>
    import('@/features/cycle/late-period/PeriodStartSelect').then((m) => m.PeriodStartSelect),
  ),
  CommunityModal: lazyComponent(() =>
    import('@/features/community/welcome/CommunityModal').then((m) => m.CommunityModal),
  ),
  ThreadCard: lazyComponent(() =>
    import('@/features/community/list/ThreadCard').then((m) => m.ThreadCard),
  ),
  ThreadAnswerCard: lazyComponent(() =>
    import('@/features/community/thread/ThreadAnswerCard').then((m) => m.ThreadAnswerCard),
  ),
  ThreadAnswerModal: lazyComponent(() =>
    import('@/features/community/thread/ThreadAnswerModal').then((m) => m.ThreadAnswerModal),
  ),
  YesNoQuestion: lazyComponent(() =>
    import('@/ui/questions/YesNoQuestion').then((m) => m.YesNoQuestion),
  ),
  WeekDaysBar: lazyComponent(() =>
    import('@/features/cycle/calendar/WeekDaysBar').then((m) => m.WeekDaysBar),
  ),
  ShareModal: lazyComponent(() =>
    import('@/features/content/share/ShareModal').then((m) => m.ShareModal),
  ),
  InstallationBanner: lazyComponent(
    () => import('@/app/install/InstallationBanner').then((m) => m.InstallationBanner),
    { afterFirstPaint: true },
  ),
});

/** The guards, the page body and the shared components of the main piece. */
export const AppComponents = Object.freeze({
  Content,
  PrivateRoute,
  PublicRoute,
  EditPeriodList: lazyComponent(() =>
    import('@/features/cycle/edit-period/EditPeriodList').then((m) => m.EditPeriodList),
  ),
  CalendarList: lazyComponent(() =>
    import('@/features/cycle/calendar-page/CalendarList').then((m) => m.CalendarList),
  ),
  PeriodMessagesContainer: lazyComponent(
    () =>
      import('@/features/cycle/late-period/PeriodMessagesContainer').then(
        (m) => m.PeriodMessagesContainer,
      ),
    { afterFirstPaint: true },
  ),
  HealthProfileList: lazyComponent(() =>
    import('@/features/cycle/health-profile/HealthProfileList').then((m) => m.HealthProfileList),
  ),
  FieldListForm: lazyComponent(() =>
    import('@/ui/forms/FieldListForm').then((m) => m.FieldListForm),
  ),
  NewsFeedHeader: lazyComponent(() =>
    import('@/features/cycle/cycle-card/NewsFeedHeader').then((m) => m.NewsFeedHeader),
  ),
  StepperView: lazyComponent(() => import('@/ui/stepper/StepperView').then((m) => m.StepperView)),
  ActivationMoment: lazyComponent(() =>
    import('@/features/account/activation/ActivationMoment').then((m) => m.ActivationMoment),
  ),
  NewsFeedList: lazyComponent(() =>
    import('@/features/content/feed-list/NewsFeedList').then((m) => m.NewsFeedList),
  ),
  NewsFeedCard: lazyComponent(() =>
    import('@/features/content/news-card/NewsFeedCard').then((m) => m.NewsFeedCard),
  ),
  DeveloperTools: lazyComponent(() =>
    import('@/features/account/developer/DeveloperTools').then((m) => m.DeveloperTools),
  ),
  RatingPrompt: lazyComponent(
    () => import('@/app/rating/RatingPrompt').then((m) => m.RatingPrompt),
    { afterFirstPaint: true },
  ),
  AppToastContainer: lazyComponent(() =>
    import('@/app/toast/AppToastContainer').then((m) => m.AppToastContainer),
  ),
});
