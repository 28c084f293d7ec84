/**
 * The forum tab: threads page by page in the back end's order, with a keyword search, a category
 * filter and the switch to her own threads (all three kept for her across reloads). It opens a
 * thread, leads to the new-thread form and, while she has no nickname, keeps the welcome dialog
 * over itself.
 */
import { caretDown } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppComponents, LazyComponents } from '@/app/registries';
import { useAnalytics } from '@/core/analytics';
import { i18n } from '@/core/i18n';
import { ROUTES } from '@/core/routing';
import { useUserData } from '@/core/session/hooks';
import { DEFAULT_USER_LANGUAGE, LOADING_SPINNER_NAME } from '@/core/settings';
import { FloatingButton } from '@/ui/buttons/FloatingButton';
import { TabPage } from '@/ui/layout/TabPage';
import { usePageOpening } from '@/core/usePageOpening';
import { categoryNameForKey, pickableCategories, useCommunityCategories } from '../categories';
import { Refresher } from '../forumControls';
import { emptyListKind, knownCategoryNames, threadListRequest } from '../communityFilters';
import { useCommunityThreads } from '../threadQueries';
import { threadPath } from '../threadPath';
import { NoPersonalThreads, NoSearchResults, ThreadListError } from './EmptyStates';
import { ThreadCardSkeleton } from './ThreadCardSkeleton';
import { ThreadFilterModal } from './ThreadFilterModal';
import { ThreadSearchBar } from './ThreadSearchBar';
import { useCommunityFilters } from './useCommunityFilters';
import styles from './Community.module.css';
import { useAppRouter } from '@/core/navigation';
import hidden from '@/ui/typography/VisuallyHidden.module.css';
import { InfiniteListFooter } from '@/ui/progress/InfiniteListFooter';
import { usePageOnScreen } from '@/ui/hooks/usePageOnScreen';

const { PeriodMessagesContainer } = AppComponents;
const { CommunityModal, ThreadCard } = LazyComponents;

/**
 * Stored filters, the categories and her nickname combine into one list request; the request feeds
 * the paged query, whose state picks what is drawn. Changing a filter therefore needs no explicit
 * reload: updateFilters changes the request and with it the query's key.
 */
export function Community() {
  const router = useAppRouter();
  const analytics = useAnalytics();
  const userData = useUserData();
  const contentRef = useRef<HTMLIonContentElement | null>(null);
  // Shared between the tab page and the floating button, which takes the tab bar as the element
  // below it.
  const tabBarRef = useRef<HTMLIonToolbarElement | null>(null);
  // Until the user data is there, the filters are read for an empty id; once the id changes, the
  // hook reads them again for that user.
  const [filters, updateFilters] = useCommunityFilters(userData?.id ?? '');
  const [filterOpen, setFilterOpen] = useState(false);
  // The control kit keeps this page mounted under the pages opened from it; its dialogs, drawn
  // outside the page, must only show while it is the page on screen.
  const onScreen = usePageOnScreen(contentRef);

  const categoriesQuery = useCommunityCategories();
  const categories = categoriesQuery.data;
  // Stored categories are names while the back end wants keys, so a request with a category filter
  // has to wait for the categories. Without one it can be ready at once.
  const request = threadListRequest(filters, categories, userData?.communityNickname);
  // Passing undefined disables the query, so nothing is sent while the request is waiting.
  const threads = useCommunityThreads(request.status === 'ready' ? request.filters : undefined);

  // Each opening, with the keyword kept from before (even an empty one), then every keyword she
  // submits; once per change, also when an effect runs twice.
  const trackedKeyword = useRef<string | null>(null);
  usePageOpening(() => {
    analytics.trackOpenedCommunity(DEFAULT_USER_LANGUAGE);
    // Noting the keyword here keeps the effect below from reporting the same one a second time.
    trackedKeyword.current = filters.keyword;
    analytics.trackCommunitySearchDone(filters.keyword, DEFAULT_USER_LANGUAGE);
  });
  useEffect(() => {
    // Since the ref outlives renders, a repeated run with an unchanged keyword stops here. Going
    // from "" to "regla" reports "regla" once.
    if (trackedKeyword.current === filters.keyword) return;
    trackedKeyword.current = filters.keyword;
    analytics.trackCommunitySearchDone(filters.keyword, DEFAULT_USER_LANGUAGE);
  }, [analytics, filters.keyword]);

  useEffect(() => {
    // Runs on mount only; coming back to the page while it stays mounted keeps her place in the
    // list.
    void contentRef.current?.scrollToTop(0);
  }, []);

  // A stored category that no longer exists is dropped once the categories are known.
  useEffect(() => {
    // Before the categories arrive nothing can be told apart as unknown, and dropping names then
    // would lose her stored choice.
    if (!categories) return;
    const known = knownCategoryNames(filters.selectedCategories, categories);
    // Compared by reference: the effect comes to rest only because an unchanged selection is
    // expected back as the same array. A fresh array on each call would update the filters again
    // after every run.
    if (known !== filters.selectedCategories) updateFilters({ selectedCategories: known });
  }, [categories, filters.selectedCategories, updateFilters]);

  const categoryNames = useMemo(
    () => pickableCategories(categories).map((category) => category.name),
    [categories],
  );

  const pages = threads.data?.pages;
  // Deleted threads are removed here, after paging, so they still count towards a page's length. A
  // page of 20 with 3 deleted shows 17 cards and may still have a next page.
  const shown = (pages ?? []).flat().filter((thread) => !thread.deleted);
  const hasThreads = shown.length > 0;
  // Failed categories matter only while the list is waiting for them; otherwise the threads can be
  // shown without them.
  const categoriesFailed = request.status === 'waiting' && categoriesQuery.isError;
  // A failed next page also puts the query in error, though the earlier pages are still there. It
  // is excluded so that the cards stay and the footer shows the failure beneath them.
  const listFailed = categoriesFailed || (threads.isError && !threads.isFetchNextPageError);
  // Waiting counts as loading too, but a failure comes first, or the skeletons would stay up for
  // good when the categories cannot be fetched.
  const firstLoad = !listFailed && (request.status === 'waiting' || threads.isPending);

  const retry = () => {
    // While the categories are missing the list has no request to repeat. Fetching them again
    // makes the request ready, and the threads then follow by themselves.
    if (categoriesFailed) void categoriesQuery.refetch();
    else void threads.refetch();
  };

  const onRefresh = (complete: () => void) => {
    // The categories are asked for again only if they never arrived. A refetch resolves even when
    // its request fails, so the pull indicator is released in either case.
    void Promise.all([threads.refetch(), categories ? undefined : categoriesQuery.refetch()]).then(
      complete,
    );
  };

  // Kept stable between renders because every card receives it as a prop.
  const openThread = useCallback((id: string) => router.push(threadPath(id), 'forward'), [router]);
  const openFilters = useCallback(() => setFilterOpen(true), []);

  let list;
  // The order of these branches matters: failure and loading are ruled out before the list may be
  // called empty, so she is not told there are no threads when they are merely missing.
  if (listFailed) {
    list = <ThreadListError onRetry={retry} retrying={threads.isRefetching} />;
  } else if (firstLoad) {
    // Three placeholder cards stand in for the first page.
    list = [0, 1, 2].map((index) => <ThreadCardSkeleton key={index} />);
  } else if (hasThreads) {
    list = shown.map((thread) => (
      <ThreadCard
        key={thread.id}
        id={thread.id}
        title={thread.title}
        text={thread.text}
        author={thread.author}
        answersCount={thread.answersCount}
        lastUpdated={thread.lastUpdated}
        category={categoryNameForKey(thread.category, categories)}
        onCardSelected={openThread}
        onClickCategory={openFilters}
      />
    ));
  } else if (emptyListKind(filters) === 'personal') {
    // Chosen from the filters alone: this branch is reached only after a successful load without
    // any visible thread.
    list = <NoPersonalThreads />;
  } else {
    list = <NoSearchResults keyword={filters.keyword} />;
  }

  // Both a missing and an empty nickname open the welcome dialog below.
  const nickname = userData?.communityNickname;

  return (
    <TabPage
      tab="community"
      contentRef={contentRef}
      tabBarRef={tabBarRef}
      onSelectedTabClick={() => void contentRef.current?.scrollToTop(500)}
      belowHeader={
        <>
          <ThreadSearchBar
            keyword={filters.keyword}
            onFilterClick={openFilters}
            filterActive={filters.selectedCategories.length > 0}
            onlyMine={filters.onlyMine}
            onOnlyMineChange={(onlyMine) => updateFilters({ onlyMine })}
            onSearch={(keyword) => updateFilters({ keyword })}
          />
          <ThreadFilterModal
            isOpen={onScreen && filterOpen}
            categories={categoryNames}
            selected={filters.selectedCategories}
            onApply={(selectedCategories) => updateFilters({ selectedCategories })}
            onClose={() => setFilterOpen(false)}
          />
        </>
      }
      overlays={
        <>
          <CommunityModal isOpen={onScreen && !nickname} />
          <PeriodMessagesContainer />
        </>
      }
    >
      <Refresher
        onRefresh={onRefresh}
        pullingIcon={caretDown}
        refreshingSpinner={LOADING_SPINNER_NAME}
      />
      {/* The page's name for assistive technology; the header shows the brand instead. */}
      <h1 className={hidden.visuallyHidden}>{i18n.community.appBarTitle}</h1>
      <div className={styles.cards} aria-busy={firstLoad || undefined}>
        {list}
      </div>
      <InfiniteListFooter
        hasNextPage={threads.hasNextPage}
        nextPageFailed={threads.isFetchNextPageError}
        fetchNextPage={() => threads.fetchNextPage()}
        failure={<ThreadListError onRetry={() => void threads.fetchNextPage()} retrying={false} />}
      />
      <FloatingButton
        label={i18n.community.newThread}
        routerLink={ROUTES.newThread.path}
        bottomElementRef={tabBarRef}
        fillerSpaceHeight={65}
      />
    </TabPage>
  );
}

export default Community;
