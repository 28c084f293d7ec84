import { AppComponents } from '@/app/registries';
import { useTrackOnFirstShow } from '@/core/analytics';
import { TabPage } from '@/ui/layout/TabPage';
import styles from './ProfilePage.module.css';

/** The "Mi Salud" tab: the list of health-profile sections. */
export function ProfilePage() {
  useTrackOnFirstShow((analytics) => analytics.trackHealthProfileViewed());
  return (
    <TabPage tab="profile" contentClassName={styles.content}>
      <AppComponents.HealthProfileList />
    </TabPage>
  );
}

export default ProfilePage;
