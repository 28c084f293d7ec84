/*
 * Shows the health-profile section list inside the profile tab and tracks the view on opening; the
 * list component comes from the AppComponents registry.
 */
import { AppComponents } from '@/app/registries';
import { useTrackOnOpening } from '@/core/analytics';
import { TabPage } from '@/ui/layout/TabPage';
import styles from './ProfilePage.module.css';

/** The "Mi Salud" tab: the list of health-profile sections. */
export function ProfilePage() {
  useTrackOnOpening((analytics) => analytics.trackHealthProfileViewed());
  return (
    <TabPage tab="profile" contentClassName={styles.content}>
      <AppComponents.HealthProfileList />
    </TabPage>
  );
}

export default ProfilePage;
