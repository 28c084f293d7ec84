/** Renders the forum's pages in a router outlet, signed in, over a stubbed back end. */
import { IonRouterOutlet } from '@ionic/react';
import { fireEvent, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { Route } from 'react-router';
import { AnalyticsServiceContextProvider, RecordingAnalyticsService } from '@/core/analytics';
import { CommunityService } from '@/core/api/CommunityService';
import type { ForumThread } from '@/core/api/communityRecords';
import { ROUTES } from '@/core/routing';
import { authActions } from '@/core/session/authSlice';
import { AppToastContainer } from '@/app/toast/AppToastContainer';
import { json, stubBackEnd } from '@/test/backEnd';
import { renderWithProviders } from '@/test/render';
import { Community } from './list/Community';
import { NewThread } from './new-thread/NewThread';
import { ThreadDetail } from './thread/ThreadDetail';

/**
 * Stub answers are keyed by method, a space and path, so a test that reuses this key in its own
 * answers replaces the default categories.
 */
export const CATEGORIES_REQUEST = 'GET /forumthreads/categories/ct/';
/**
 * Two entries share the list with real categories: the one with the empty key and "my_posts". The
 * names matter as much as the keys, since the stored filter holds names while requests carry keys:
 * "Síntomas" goes out as "sintomas".
 */
export const CATEGORIES_ANSWER = json(200, {
  data: {
    categories: [
      { active: true, category_key: '', name: 'Todas' },
      { active: true, category_key: 'my_posts', name: 'Mis publicaciones' },
      { active: true, category_key: 'sintomas', name: 'Síntomas' },
      { active: true, category_key: 'bienestar', name: 'Bienestar' },
    ],
  },
});

/**
 * The overrides are spread last, so they win over the defaults; the category matches a key in the
 * categories answer, which lets a card show its name.
 */
export const forumThread = (id: string, extra: Partial<ForumThread> = {}): ForumThread => ({
  id,
  title: 'Dolor de regla',
  text: '¿Qué os funciona?',
  author: 'Marta',
  answersCount: 0,
  lastUpdated: '2026-03-02T08:30:00.000Z',
  category: 'sintomas',
  deleted: false,
  ...extra,
});

export function openForum({
  route,
  answers = {},
  nickname = 'Luna',
}: {
  route: string;
  answers?: Parameters<typeof stubBackEnd>[0];
  /**
   * An empty string stands for a user without a nickname and brings up the welcome dialog.
   */
  nickname?: string;
}) {
  // The test's answers come second, so they can override the categories answer as well as add to
  // it.
  const backEnd = stubBackEnd({ [CATEGORIES_REQUEST]: CATEGORIES_ANSWER, ...answers });
  const communityService = new CommunityService('https://api.test/v1/api');
  communityService.setToken('tok');
  // The same id as in the session set up below; tests that store filters for "7" rely on it.
  communityService.setUserId('7');
  const analytics = new RecordingAnalyticsService();
  const view = renderWithProviders(
    <AnalyticsServiceContextProvider value={analytics}>
      <IonRouterOutlet animated={false}>
        <Route path={ROUTES.community.path} element={<Community />} />
        <Route path={ROUTES.threadDetail.path} element={<ThreadDetail />} />
        <Route path={ROUTES.newThread.path} element={<NewThread />} />
      </IonRouterOutlet>
      <AppToastContainer />
    </AnalyticsServiceContextProvider>,
    {
      route,
      services: { communityService, analyticsService: analytics },
      prepare: (store) => {
        store.dispatch(authActions.setToken('tok'));
        store.dispatch(
          authActions.setUserData({ id: '7', mode: 'ct', communityNickname: nickname }),
        );
      },
    },
  );
  return { ...view, backEnd, analytics, user: userEvent.setup() };
}

/** Types into one of the control kit's fields the way it reports a change. */
export function typeInto(host: Element, value: string) {
  // The form fields read the new text from detail.value, not from the host's own value, so the
  // event has to carry it.
  fireEvent(host, new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
}

/**
 * Waits up to three seconds, longer than Testing Library's default of one.
 */
export const toastText = (text: string | RegExp) => screen.findByText(text, {}, { timeout: 3000 });
