import { IonHeader, IonPage } from '@ionic/react';
import { IonFooter } from '@/ui/ionElements/footer';
import { useRef, type ReactNode, type Ref, type RefObject } from 'react';
import type { TabKey } from '@/core/branding';
import { ROUTES } from '@/core/routing';
import { MenuButton } from '@/ui/buttons/MenuButton';
import { Content } from '@/ui/Content';
import { AppHeader } from '@/ui/headers/AppHeader';
import { TabBar } from '@/ui/tabbar/TabBar';

export interface TabPageProps {
  tab: TabKey;
  /**
   * The page body. Given as a function it gets the footer, above which a floating button stays.
   */
  children: ReactNode | ((footerRef: RefObject<HTMLElement | null>) => ReactNode);
  /** Replaces the whole header (the edition's logo with the header's buttons). */
  header?: ReactNode;
  /** The header's buttons; the menu button by default. */
  headerButtons?: ReactNode;
  /** Drawn in the header above the top bar. */
  aboveHeader?: ReactNode;
  /** Drawn in the header below the top bar (a search bar, a progress bar, a dialog it opens). */
  belowHeader?: ReactNode;
  /** Drawn in the footer above the tab bar. */
  aboveTabBar?: ReactNode;
  /** Drawn between the body and the footer: the page's sheets and dialogs. */
  overlays?: ReactNode;
  contentClassName?: string;
  contentRef?: Ref<HTMLIonContentElement>;
  tabBarRef?: Ref<HTMLIonToolbarElement>;
  /** A tap on this page's own tab (scroll to the top, to today...). */
  onSelectedTabClick?: () => void;
}

/** The shell of every tab page: the header with the page's buttons, the body, the tab bar. */
export function TabPage({
  tab,
  children,
  header,
  headerButtons,
  aboveHeader,
  belowHeader,
  aboveTabBar,
  overlays,
  contentClassName,
  contentRef,
  tabBarRef,
  onSelectedTabClick,
}: TabPageProps) {
  const footerRef = useRef<HTMLIonFooterElement | null>(null);
  const body = typeof children === 'function' ? children : () => children;
  return (
    <IonPage>
      {header ?? (
        <IonHeader>
          {aboveHeader}
          <AppHeader>
            {headerButtons ?? <MenuButton routerLink={ROUTES.configuration.path} />}
          </AppHeader>
          {belowHeader}
        </IonHeader>
      )}
      <Content ref={contentRef} className={contentClassName}>
        {body(footerRef)}
      </Content>
      {overlays}
      <IonFooter ref={footerRef}>
        {aboveTabBar}
        <TabBar ref={tabBarRef} selectedTab={tab} onSelectedTabClick={onSelectedTabClick} />
      </IonFooter>
    </IonPage>
  );
}
