/** The four stories that introduce a new user to the app, in the texts of her mode. */
import type { TabKey } from '@/core/branding';
import { i18n } from '@/core/i18n';
import type { AppMode } from '@/core/types';

export const ActivationStory = { Today: 0, Calendar: 1, Community: 2, DailyLog: 3 } as const;
export type ActivationStory = (typeof ActivationStory)[keyof typeof ActivationStory];

export interface ActivationStoryContent {
  name: 'today' | 'calendar' | 'community' | 'daily-log';
  title: string;
  text: readonly string[];
  image: string;
}

const t = i18n.activationMoment;
const picture = (name: string) => `/assets/${name}.svg`;

const todayItems = [t.todayMomentFirstItem, t.todayMomentSecondItem, t.todayMomentThirdItem];
const communityItems = [t.communityMomentFirstItem, t.communityMomentSecondItem];
const dailyLogItems = [t.dailylogMomentFirstItem, t.dailylogMomentSecondItem];

export const CT_ACTIVATION_STORIES: readonly ActivationStoryContent[] = Object.freeze([
  {
    name: 'today',
    title: t.todayMomentTitle,
    text: todayItems,
    image: picture('illustration-story-today'),
  },
  {
    name: 'calendar',
    title: t.calendarMomentTitle,
    text: [t.calendarMomentFirstItem, t.calendarMomentSecondItem],
    image: picture('illustration-story-calendar'),
  },
  {
    name: 'community',
    title: t.communityMomentTitle,
    text: communityItems,
    image: picture('illustration-story-community'),
  },
  {
    name: 'daily-log',
    title: t.dailylogMomentTitle,
    text: dailyLogItems,
    image: picture('illustration-story-dailylog'),
  },
]);

export const FERTILITY_ACTIVATION_STORIES: readonly ActivationStoryContent[] = Object.freeze([
  {
    name: 'today',
    title: t.todayMomentTitleFT,
    text: todayItems,
    image: picture('illustration-story-today'),
  },
  {
    name: 'calendar',
    title: t.calendarMomentTitleFT,
    text: [t.calendarMomentFirstItemFT, t.calendarMomentSecondItemFT],
    image: picture('illustration-story-calendar'),
  },
  {
    name: 'community',
    title: t.communityMomentTitle,
    text: communityItems,
    image: picture('illustration-story-community-fertility'),
  },
  {
    name: 'daily-log',
    title: t.dailyLogMomentTitleFT,
    text: dailyLogItems,
    image: picture('illustration-story-dailylog-fertility'),
  },
]);

export const storiesFor = (mode: AppMode | undefined) =>
  (mode ?? 'ct') === 'ct' ? CT_ACTIVATION_STORIES : FERTILITY_ACTIVATION_STORIES;

/** The tab each story points at; the daily log has none. */
export const STORY_TABS: readonly (TabKey | undefined)[] = [
  'feed',
  'calendar',
  'community',
  undefined,
];

export const STORY_COUNT = 4;
export const STORY_COLUMN_MAX_PX = 414;
/** The share of the column at either side that steps back or forward on release. */
export const EDGE_ZONE = 0.2;

/** The story a release at `x` leads to: back or forward at the edges, the same in between. */
export function storyAfterRelease(
  index: number,
  x: number,
  overlayLeft: number,
  overlayWidth: number,
): number {
  const column = Math.min(overlayWidth, STORY_COLUMN_MAX_PX);
  const left = overlayLeft + (overlayWidth - column) / 2;
  const offset = x - left;
  if (offset >= 0 && offset < column * EDGE_ZONE) return Math.max(0, index - 1);
  if (offset <= column && offset > column * (1 - EDGE_ZONE))
    return Math.min(STORY_COUNT - 1, index + 1);
  return index;
}

/** Horizontal centre of the spotlight, in percent of the layer: off screen for a missing tab. */
export function spotlightCentre(features: readonly TabKey[], tab: TabKey): number {
  const index = features.indexOf(tab);
  return (100 / features.length) * (index + 0.5);
}
