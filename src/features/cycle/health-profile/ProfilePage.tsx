import { IonHeader, IonPage } from '@ionic/react';
import { IonFooter } from '@/ui/ionElements/footer';
import { AppComponents } from '@/app/registries';
import { useTrackOnOpening } from '@/core/analytics';
import { ROUTES } from '@/core/routing';
import { MenuButton } from '@/ui/buttons/MenuButton';
import { Content } from '@/ui/Content';
import { AppHeader } from '@/ui/headers/AppHeader';
import { TabBar } from '@/ui/tabbar/TabBar';
import styles from './ProfilePage.module.css';

/** The "Mi Salud" tab: the list of health-profile sections. */
export function ProfilePage() {
  useTrackOnOpening((analytics) => analytics.trackHealthProfileViewed());
  return (
    <IonPage>
      <IonHeader>
        <AppHeader>
          <MenuButton routerLink={ROUTES.configuration.path} />
        </AppHeader>
      </IonHeader>
      <Content className={styles.content}>
        <AppComponents.HealthProfileList />
      </Content>
      <IonFooter>
        <TabBar selectedTab="profile" />
      </IonFooter>
    </IonPage>
  );
}

export default ProfilePage;
