import { useId } from 'react';
/**
 * The sections of the health profile, each marked "new" until one of its questions holds a valid
 * answer (edits not yet sent and defaults count), and in the fertility mode the partner's
 * sections under their own heading.
 */
import { useAnalytics } from '@/core/analytics';
import type { HealthProfileAnswers, HealthProfileCatalog } from '@/core/api/healthProfileRecords';
import { i18n } from '@/core/i18n';
import { ROUTES, routePath } from '@/core/routing';
import { useAppSelector } from '@/core/store/hooks';
import { hasAnyValidAnswer } from './model/healthProfileModel';
import { HealthProfileListItem } from './HealthProfileListItem';
import styles from './HealthProfileList.module.css';
import { useAppRouter } from '@/core/navigation';

const placeholders = (count: number) =>
  Array.from({ length: count }, (_, at) => <HealthProfileListItem key={at} placeholder />);

/** The address of a section's page; the id is percent-encoded, as every value in an address. */
export const sectionPath = (section: string) => routePath(ROUTES.healthProfile, { section });

function SectionRows({
  catalog,
  answers,
  onOpen,
}: {
  catalog: HealthProfileCatalog;
  answers: HealthProfileAnswers;
  onOpen: (section: string) => void;
}) {
  // The catalogue's key is the section's id, so a section without questions still has one.
  return Object.entries(catalog).map(([id, section]) => (
    <HealthProfileListItem
      key={id}
      label={section.title}
      answered={hasAnyValidAnswer(
        section.questions ?? [],
        Object.hasOwn(answers, id) ? answers[id] : undefined,
      )}
      onClick={() => onOpen(id)}
    />
  ));
}

export function HealthProfileList() {
  const partnerHeadingId = useId();
  const { isFetching, catalog, answers, partnerCatalog, partnerAnswers } = useAppSelector(
    (state) => state.healthProfile,
  );
  const mode = useAppSelector((state) => state.auth.userData?.mode ?? 'ct');
  const analytics = useAnalytics();
  const router = useAppRouter();
  const withPartner = mode === 'fertility';

  const open = (section: string) => {
    analytics.trackHealthProfileSectionClicked(section);
    router.push(sectionPath(section), 'forward');
  };

  return (
    <div className={styles.list} aria-busy={isFetching || undefined}>
      <ul className={styles.rows}>
        {isFetching ? (
          placeholders(5)
        ) : (
          <SectionRows catalog={catalog} answers={answers} onOpen={open} />
        )}
      </ul>
      {withPartner && (
        <section className={styles.partner} aria-labelledby={partnerHeadingId}>
          <h2 id={partnerHeadingId} className={styles.heading}>
            {i18n.healthProfileSection.myPartner}
          </h2>
          <ul className={styles.rows}>
            {isFetching ? (
              placeholders(2)
            ) : (
              <SectionRows catalog={partnerCatalog} answers={partnerAnswers} onOpen={open} />
            )}
          </ul>
        </section>
      )}
    </div>
  );
}

export default HealthProfileList;
