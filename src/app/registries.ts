/**
 * The larger shared components that load on demand. Entries join as their components are built;
 * `Content` and the two guards are drawn directly and are listed here only so every page finds
 * them in one place.
 */
import type { ComponentType } from 'react';
import type { RegistrationStepName } from '@/features/account/register/registrationSteps';
import { Content } from '@/ui/Content';
import { PrivateRoute, PublicRoute } from './guards';
import { lazyComponent } from './lazyComponent';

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
  InstallationBanner: lazyComponent(() =>
    import('@/app/install/InstallationBanner').then((m) => m.InstallationBanner),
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
  PeriodMessagesContainer: lazyComponent(() =>
    import('@/features/cycle/late-period/PeriodMessagesContainer').then(
      (m) => m.PeriodMessagesContainer,
    ),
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
  RatingPrompt: lazyComponent(() =>
    import('@/app/rating/RatingPrompt').then((m) => m.RatingPrompt),
  ),
  AppToastContainer: lazyComponent(() =>
    import('@/app/toast/AppToastContainer').then((m) => m.AppToastContainer),
  ),
});

// Every widget loads with its first showing; nothing is drawn in its place meanwhile.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyWidget = ComponentType<any>;
/** The registration wizard's step widgets, by step. */
export const RegistrationStepWidgets: Readonly<Record<RegistrationStepName, AnyWidget>> =
  Object.freeze({
    'mode-select': lazyComponent(() =>
      import('@/features/account/register/steps/ModeSelector').then((m) => m.ModeSelector),
    ),
    'last-period': lazyComponent(() =>
      import('@/features/account/register/steps/LastPeriodSelector').then(
        (m) => m.LastPeriodSelector,
      ),
    ),
    'period-length': lazyComponent(() =>
      import('@/features/account/register/steps/CycleLengthSelector').then(
        (m) => m.CycleLengthSelector,
      ),
    ),
    birthdate: lazyComponent(() =>
      import('@/features/account/register/steps/BirthdateSelector').then(
        (m) => m.BirthdateSelector,
      ),
    ),
    height: lazyComponent(() =>
      import('@/features/account/register/steps/MeasureSelector').then((m) => m.HeightSelector),
    ),
    weight: lazyComponent(() =>
      import('@/features/account/register/steps/MeasureSelector').then((m) => m.WeightSelector),
    ),
    ttc: lazyComponent(() =>
      import('@/features/account/register/steps/TtcSelector').then((m) => m.TtcSelector),
    ),
    'fertility-problems': lazyComponent(() =>
      import('@/features/account/register/steps/FertilityProblemsSelector').then(
        (m) => m.FertilityProblemsSelector,
      ),
    ),
    'general-info': lazyComponent(() =>
      import('@/features/account/register/steps/GeneralInfoStep').then((m) => m.GeneralInfoStep),
    ),
  });
