import { IonHeader, IonPage } from '@ionic/react';
import { IonFooter } from '@/ui/ionElements/footer';
import { useRef, type ReactNode, type RefObject } from 'react';
import type { TabKey } from '@/core/branding';
import { ROUTES } from '@/core/routing';
import { MenuButton } from '@/ui/buttons/MenuButton';
import { Content } from '@/ui/Content';
import { AppHeader } from '@/ui/headers/AppHeader';
import { TabBar } from '@/ui/tabbar/TabBar';

export interface TabPageProps {
  tab: TabKey;
  /** The page body; it gets the footer, above which a floating button stays. */
  children: (footerRef: RefObject<HTMLElement | null>) => ReactNode;
  /** Replaces the header with the edition's logo and the menu button. */
  header?: ReactNode;
  contentClassName?: string;
}

/** The shell of the content tabs: header with the menu button, the body, the tab bar. */
export function TabPage({ tab, children, header, contentClassName }: TabPageProps) {
  const footerRef = useRef<HTMLIonFooterElement | null>(null);
  return (
    <IonPage>
      {header ?? (
        <IonHeader>
          <AppHeader>
            <MenuButton routerLink={ROUTES.configuration.path} />
          </AppHeader>
        </IonHeader>
      )}
      <Content className={contentClassName}>{children(footerRef)}</Content>
      <IonFooter ref={footerRef}>
        <TabBar selectedTab={tab} />
      </IonFooter>
    </IonPage>
  );
}
