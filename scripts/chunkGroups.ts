/**
 * How the build merges modules into files. By default every piece loaded on demand, and every set
 * of modules shared by a different set of pieces, becomes a file of its own: a public page's first
 * screen then came in 35 to 50 files, each found one round trip after the one that imports it.
 * Here the first screens of the public pages share one file of what two or more of them draw, and
 * each has one more of its own; the helpers the kit loads at every start (taps, focus, keyboard,
 * swipe-back) and the storage plugin the root reads are one file more, which the start page asks
 * for beside the entry (`scripts/servicesPreload.ts`); what the start loads once the first page
 * has painted (push set-up, remote configuration, the kit's page transitions, the bridge's other
 * web plugins) one more. A public page then loads 5 or 6 files in all. What of the start's helpers
 * a signed-in first screen draws as well (a kit helper) is a small file of its own.
 *
 * The signed-in first screens are merged alike: what both the feed and the calendar draw is one
 * file, what each draws alone one more, and what they draw with a public page is a file of its
 * own (one for what several public pages draw, one for what a single one draws), so that neither
 * side loads the other's modules (a form library, the registration's steps) for a button.
 */
import { resolve } from 'node:path';

type ModuleInfo = {
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
};
type Context = { getModuleInfo(id: string): ModuleInfo | null };

const ENTRY = 'src/app/main.tsx';

/**
 * The modules each public page draws at its first screen: the page, and the pieces it loads on
 * demand as it is first drawn (the registration wizard's frame, its first step and that step's
 * month grid).
 */
export const PUBLIC_FIRST_SCREENS: Readonly<Record<string, readonly string[]>> = {
  onboarding: ['src/features/account/onboarding/OnboardingPage.tsx'],
  login: ['src/features/account/login/LoginPage.tsx'],
  'restore-password': ['src/features/account/restore-password/RestorePasswordPage.tsx'],
  register: [
    'src/features/account/register/RegisterPage.tsx',
    'src/ui/stepper/StepperView.tsx',
    'src/features/account/register/steps/LastPeriodSelector.tsx',
    'src/features/cycle/calendar/CalendarMonth.tsx',
  ],
};

/**
 * The modules each signed-in page draws at its first screen: the page and the pieces it loads on
 * demand as it is first drawn (`src/app/openingPage.ts`).
 */
export const SIGNED_IN_FIRST_SCREENS: Readonly<Record<string, readonly string[]>> = {
  'news-feed': [
    'src/features/content/news-feed-page/NewsFeedPage.tsx',
    'src/features/cycle/cycle-card/NewsFeedHeader.tsx',
    'src/features/content/feed-list/NewsFeedList.tsx',
  ],
  calendar: [
    'src/features/cycle/calendar-page/CalendarPage.tsx',
    'src/features/cycle/calendar-page/CalendarList.tsx',
    'src/features/cycle/calendar/CalendarMonth.tsx',
    'src/features/cycle/calendar-page/CalendarYear.tsx',
  ],
};

/**
 * The page's services (the back-end clients, the query cache, remote configuration, the analytics
 * service, the dates and the session's steps): a public first screen is taken over without them,
 * and they load on demand (`src/app/pageServices.ts`). They are one file, which every signed-in
 * first screen imports and loads beside its own: in the pages' files they would drag those
 * pages' modules onto a public page when its services load.
 */
const SERVICES = [
  'src/app/services.ts',
  'src/core/session/thunks.ts',
  'src/core/analytics/AnalyticsService.ts',
];

/**
 * What every signed-in start draws once its first screen has painted (`src/app/registries.ts`):
 * the rating prompt, the late-period messages and the installation banner. What they alone draw
 * is one file, loaded then; what they share with a first screen comes with that screen's files,
 * so that loading them brings in no other page.
 */
const SIGNED_IN_AFTER_PAINT: Readonly<Record<string, readonly string[]>> = {
  'after-paint': [
    'src/app/rating/RatingPrompt.tsx',
    'src/features/cycle/late-period/PeriodMessagesContainer.tsx',
    'src/app/install/InstallationBanner.tsx',
  ],
};

/**
 * What a signed-in start reads before its first screen is drawn, beyond the session's common reads
 * that come with the services: the reads of the page it opens at (`src/app/openingPage.ts`). Each
 * is a small file of its own, so that the reads go out as soon as it has come, while the page's
 * larger files are still on their way; what a page's files share with it they take from it.
 */
const SIGNED_IN_READS: Readonly<Record<string, readonly string[]>> = {
  'news-feed-reads': ['src/app/newsFeedReads.ts'],
};
/** What the start loads on demand once the first page is drawn. */
const STARTUP =
  /[\\/]src[\\/]core[\\/](messaging|plugins|remoteConfig)[\\/]|[\\/]node_modules[\\/]@capacitor[\\/][^\\/]+[\\/]dist[\\/]esm[\\/]web\.js$/;

const KIT_ELEMENTS = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/;
/**
 * The kit's elements that load helpers on demand as soon as they are drawn, that is at every
 * start: the app's (taps, focus, keyboard, input shims) and the outlet's (its swipe-back gesture).
 * What the kit loads later (the page transitions, at the first animated move) is not among them.
 */
/**
 * The bridge's web plugins every start calls: its key-value storage, where the root reads the
 * developer switch.
 */
const START_PLUGINS =
  /[\\/]node_modules[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/;
const KIT_START_LOADERS = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-(app|router-outlet)\.js$/;
const KIT_INDEX = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]index\.js$/;

function closure(roots: readonly string[], context: Context, stop: ReadonlySet<string>) {
  const seen = new Set<string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id) || stop.has(id)) continue;
    const info = context.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    queue.push(...info.importedIds);
  }
  return seen;
}

/**
 * The groups: first what the entry loads before its first drawing, kept in the entry's file; then
 * the public first screens and the start's later pieces. Neither follows its modules' imports on
 * its own: a module named in a group is kept whole, and the kit's index and bindings import every
 * element, most of them drawn nowhere at start. The plan below follows the imports itself.
 */
export function chunkGroups(root: string = process.cwd()) {
  let groups: Map<string, string> | undefined;
  const plan = (context: Context) => {
    // A build without the app's entry (a server bundle for prerendering, say) is left as it is.
    if (!context.getModuleInfo(resolve(root, ENTRY))) return new Map<string, string>();
    const initial = closure([resolve(root, ENTRY)], context, new Set());
    const screensOf = (table: Readonly<Record<string, readonly string[]>>, signedIn: boolean) =>
      Object.entries(table).map(([screen, modules]) => {
        const roots = modules.map((module) => resolve(root, module));
        for (const id of roots) {
          // A page moved or renamed would quietly leave its first screen in many files again.
          if (!context.getModuleInfo(id)) throw new Error(`chunk groups: no module ${id}`);
        }
        return { screen, roots, signedIn };
      });
    const screens = [
      ...screensOf(PUBLIC_FIRST_SCREENS, false),
      ...screensOf(SIGNED_IN_FIRST_SCREENS, true),
      ...screensOf(SIGNED_IN_AFTER_PAINT, true),
    ];
    // The kit's element modules are followed even where the start's imports reach them (the
    // bundler leaves out of the start those it does not draw), all but the kit's index, which
    // names every element.
    const start = new Set(
      [...initial].filter((id) => !KIT_ELEMENTS.test(id) || KIT_INDEX.test(id)),
    );
    const serviceRoots = SERVICES.map((module) => resolve(root, module));
    for (const id of serviceRoots) {
      if (!context.getModuleInfo(id)) throw new Error(`chunk groups: no module ${id}`);
    }
    const services = closure(serviceRoots, context, start);
    const beforeScreens = new Set([...start, ...services]);
    const plan = new Map<string, string>();
    for (const id of services) plan.set(id, 'services');
    // What a public page draws stays in the public pages' files, which the reads then load.
    const publicScreens = closure(
      screens.filter((screen) => !screen.signedIn).flatMap((screen) => screen.roots),
      context,
      beforeScreens,
    );
    for (const [name, modules] of Object.entries(SIGNED_IN_READS)) {
      const roots = modules.map((module) => resolve(root, module));
      for (const id of closure(roots, context, beforeScreens)) {
        if (publicScreens.has(id)) continue;
        plan.set(id, name);
        beforeScreens.add(id);
      }
    }
    const owners = new Map<string, { screen: string; signedIn: boolean }[]>();
    for (const { screen, roots, signedIn } of screens) {
      for (const id of closure(roots, context, beforeScreens)) {
        owners.set(id, [...(owners.get(id) ?? []), { screen, signedIn }]);
      }
    }
    // The start's own pieces on demand, and the kit's helpers its shell loads on demand; and what
    // the services load on demand (push set-up, the cloud's remote configuration), apart: the
    // start's file is loaded before any service is.
    const loadedLater = (from: Iterable<string>) =>
      [...from].flatMap((id) => {
        const info = context.getModuleInfo(id);
        const kit = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]/.test(id);
        return (info?.dynamicallyImportedIds ?? []).filter(
          (target) => (kit && /[\\/]@ionic[\\/]core[\\/]/.test(target)) || STARTUP.test(target),
        );
      });
    const startLater = closure(loadedLater(initial), context, beforeScreens);
    // Of those, what the kit loads at every start, as its app and outlet are first drawn.
    const kitAtStart = closure(
      loadedLater([...initial].filter((id) => KIT_START_LOADERS.test(id))),
      context,
      beforeScreens,
    );
    const servicesLater = closure(loadedLater(services), context, beforeScreens);
    // One file for what several screens of a side draw, one for what a single one draws; what
    // both sides draw goes by the public screens that draw it, so the other public pages load
    // none of it.
    const named = (prefix: string, names: string[]) =>
      names.length > 1 ? prefix : `${prefix}-${names[0]}`;
    for (const [id, of] of owners) {
      const publicOwners = of.filter((owner) => !owner.signedIn).map((owner) => owner.screen);
      const signedInOwners = of.filter((owner) => owner.signedIn).map((owner) => owner.screen);
      if (signedInOwners.length === 0) plan.set(id, named('public', publicOwners));
      else if (publicOwners.length === 0) {
        if (startLater.has(id)) plan.set(id, 'startup-signed-in');
        else if (!servicesLater.has(id)) plan.set(id, named('signed-in', signedInOwners));
      } else plan.set(id, named('common', publicOwners));
    }
    // What the public pages do not draw, the kit loads at every start, on every page: the
    // signed-in pages take it from there rather than every page from their files; so does the
    // storage plugin the root reads. What the start loads later (the kit's page transitions, the
    // bridge's other web plugins) goes with what the
    // services load once the first screen has painted, so that it is at hand by the first move.
    for (const id of startLater) {
      if (!plan.has(id) && (kitAtStart.has(id) || START_PLUGINS.test(id))) plan.set(id, 'startup');
    }
    for (const id of [...startLater, ...servicesLater]) {
      if (!plan.has(id)) plan.set(id, 'services-later');
    }
    // What the services import that the entry imports too but keeps none of (a record's constant
    // only the services read, the query cache's hooks behind the index whose context the root
    // takes) goes with them, not to files of its own; what the entry keeps stays in the entry's
    // file, whose group comes first.
    for (const id of closure(serviceRoots, context, new Set())) {
      if (!plan.has(id) && !KIT_ELEMENTS.test(id)) plan.set(id, 'services');
    }
    return plan;
  };

  return [
    {
      name: 'index',
      tags: ['$initial' as const],
      priority: 2,
      includeDependenciesRecursively: false,
    },
    {
      name: (id: string, context: Context) => (groups ??= plan(context)).get(id) ?? null,
      priority: 1,
      includeDependenciesRecursively: false,
    },
  ];
}
