/*
 * Lists the constant courses as cards in a tab page and records each opening of the page. A tap
 * anywhere on a card navigates to one shared detail path, whichever course it shows.
 */
import { useTrackOnOpening } from '@/core/analytics';
import { TextCaption, TextOverline, TextTitle } from '@/ui/typography/Text';
import { LockMark } from '../shared/LockMark';
import { TabPage } from '@/ui/layout/TabPage';
import { COURSE_DETAIL_PATH, COURSES } from './coursesContent';
import styles from './CoursesPage.module.css';
import { useAppNavigate } from '@/core/navigation';

/** Three courses, two of them premium; every card opens the same course. */
export function CoursesPage() {
  const navigate = useAppNavigate();
  // Coming back from a course counts as a new opening, although the page stayed mounted meanwhile.
  useTrackOnOpening((analytics) => analytics.trackOnboardingLoginButtonClicked());
  // The index serves as key because the list is constant and never reordered. The lock mark is
  // drawn over the picture for premium courses only, and it does not stop the card from opening.
  return (
    <TabPage tab="courses">
      {() => (
        <ul className={styles.list}>
          {COURSES.map((course, index) => (
            <li key={index}>
              <button
                type="button"
                className={styles.card}
                onClick={() => navigate(COURSE_DETAIL_PATH)}
              >
                <span className={styles.media}>
                  <img src={course.image} alt="" className={styles.picture} />
                  {course.premium ? <LockMark variant="premium" /> : null}
                </span>
                <span className={styles.info}>
                  <TextOverline>{course.subtitle.toUpperCase()}</TextOverline>
                  <TextTitle role="heading" aria-level={2}>
                    {course.title}
                  </TextTitle>
                  <TextCaption>{course.type}</TextCaption>
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </TabPage>
  );
}

export default CoursesPage;
