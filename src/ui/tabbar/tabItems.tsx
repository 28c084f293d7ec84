/*
 * Turns a list of feature keys into the entries a tab bar shows. A fixed table gives a key its
 * route, icon and label key; at each call the route becomes a path and the label key becomes text.
 * Icon elements are created once, when the module loads, and shared by all results.
 */
import type { ReactElement } from 'react';
import { brandingConfig, type TabKey } from '@/core/branding';
import { i18n } from '@/core/i18n';
import { ROUTES, type RouteKey } from '@/core/routing';
import coursesPicture from './courses.svg';
import {
  CalendarDrawing,
  CommunityDrawing,
  FeedDrawing,
  HealthDrawing,
  PercentDrawing,
  SquaresDrawing,
} from './tabDrawings';

export interface TabItem {
  tab: TabKey;
  href: string;
  /** A drawing, or the address of a picture. */
  icon: ReactElement | string;
  label: string;
}

/**
 * Taken from the texts themselves, so a label key that they lack does not compile.
 */
type TabLabelKey = keyof typeof i18n.tabs;

interface KnownTab {
  route: RouteKey;
  icon: ReactElement | string;
  label: TabLabelKey;
}

/**
 * The Map type does not demand an entry for every TabKey: a new key without one still compiles.
 * The order of entries here has no effect on the tabs.
 */
const KNOWN_TABS: ReadonlyMap<TabKey, KnownTab> = new Map<TabKey, KnownTab>([
  ['feed', { route: 'newsFeed', icon: <FeedDrawing />, label: 'newsFeed' }],
  ['calendar', { route: 'calendar', icon: <CalendarDrawing />, label: 'calendar' }],
  ['community', { route: 'community', icon: <CommunityDrawing />, label: 'community' }],
  ['courses', { route: 'courses', icon: coursesPicture, label: 'courses' }],
  ['profile', { route: 'profile', icon: <HealthDrawing />, label: 'profile' }],
  ['service', { route: 'service', icon: <SquaresDrawing />, label: 'service' }],
  ['products', { route: 'products', icon: <SquaresDrawing />, label: 'products' }],
  ['offers', { route: 'offers', icon: <PercentDrawing />, label: 'offers' }],
]);

/**
 * The edition's tabs, in the order of its `features` list. Labels are read at each call so they
 * follow the current language.
 */
export function getTabItems(features: readonly TabKey[] = brandingConfig.features): TabItem[] {
  return features.flatMap((tab) => {
    const known = KNOWN_TABS.get(tab);
    // flatMap drops the empty array, so an unknown key leaves no gap; a key listed twice gives two
    // items.
    if (!known) return [];
    return [
      { tab, href: ROUTES[known.route].path, icon: known.icon, label: i18n.tabs[known.label] },
    ];
  });
}
