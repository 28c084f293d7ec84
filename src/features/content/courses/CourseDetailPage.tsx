/*
 * Draws a fixed course as a tab page: a header with the course picture and a back button, then the
 * title, the type and the list of chapters. All content comes from the constants in
 * coursesContent, so nothing is loaded and there is no waiting or error state. Each opening of the
 * page is recorded through useTrackOnOpening.
 */
import { IonHeader } from '@ionic/react';
import { IonButtons, IonToolbar } from '@/ui/ionElements/toolbar';
import { useTrackOnOpening } from '@/core/analytics';
import { ROUTES } from '@/core/routing';
import { BackButton } from '@/ui/headers/BackButton';
import { TextBody, TextCaption, TextOverline, TextTitle } from '@/ui/typography/Text';
import { LockMark } from '../shared/LockMark';
import { TabPage } from '@/ui/layout/TabPage';
import { CHAPTERS, DETAIL_COURSE } from './coursesContent';
import styles from './CourseDetailPage.module.css';

/** One course with its locked chapters; whatever the address's id, it is the same course. */
export function CourseDetailPage() {
  // Uses the login button's record, the same one as the courses list, so the two pages add to one
  // count.
  useTrackOnOpening((analytics) => analytics.trackOnboardingLoginButtonClicked());
  const header = (
    <IonHeader
      className={styles.header}
      style={{ backgroundImage: `url("${DETAIL_COURSE.image}")` }}
    >
      <IonToolbar className={styles.toolbar}>
        <IonButtons slot="start">
          <BackButton white defaultHref={ROUTES.courses.path} />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
  // The body is passed as a function for TabPage to call. Chapters are keyed by subtitle, so two
  // chapters must not share one.
  return (
    <TabPage tab="courses" header={header}>
      {() => (
        <div className={styles.body}>
          <TextTitle role="heading" aria-level={1}>
            {DETAIL_COURSE.title}
          </TextTitle>
          <TextBody centered>{DETAIL_COURSE.type}</TextBody>
          <ul className={styles.chapters}>
            {CHAPTERS.map((chapter) => (
              <li key={chapter.subtitle} className={styles.chapter}>
                <span className={styles.thumb}>
                  <img src={chapter.image} alt="" className={styles.picture} />
                  <LockMark variant="chapter" />
                </span>
                <span className={styles.texts}>
                  <TextOverline>{chapter.subtitle.toUpperCase()}</TextOverline>
                  <TextBody>{chapter.title}</TextBody>
                  <TextCaption>{chapter.type}</TextCaption>
                </span>
              </li>
            ))}
          </ul>
        </div>
      )}
    </TabPage>
  );
}

export default CourseDetailPage;
