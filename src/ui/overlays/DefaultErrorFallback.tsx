import { i18n } from '@/core/i18n';
import { BoldLink } from '@/ui/buttons/BoldLink';
import styles from './DefaultErrorFallback.module.css';

/** The screen shown in place of a page, or of the whole application, whose drawing failed. */
export function DefaultErrorFallback() {
  const texts = i18n.defaultErrorFallback;
  return (
    <div className={styles.screen}>
      <p className={styles.paragraph}>{texts.errorOccurred}</p>
      <p className={styles.paragraph}>{texts.refresh}</p>
      <p className={styles.paragraph}>
        {texts.ifPersistsContactAt}{' '}
        <BoldLink href={`mailto:${texts.email}`}>{texts.email}</BoldLink>
      </p>
    </div>
  );
}
