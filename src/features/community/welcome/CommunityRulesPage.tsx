/*
 * Lays out the forum rules as an ordered list followed by three paragraphs, under a header whose
 * back button falls back to the community page. The texts are looked up by key, and the contact
 * link is built first because the second paragraph embeds it.
 */
import { IonHeader, IonPage } from '@ionic/react';
import { i18n } from '@/core/i18n';
import { ROUTES } from '@/core/routing';
import { COMMUNITY_CONTACT_EMAIL } from '@/core/settings';
import { Content } from '@/ui/Content';
import { BackHeader } from '@/ui/headers/BackHeader';
import styles from './CommunityRulesPage.module.css';

/**
 * The order here is the order of the list on the page.
 */
const RULES = ['ol_1', 'ol_2', 'ol_3', 'ol_4', 'ol_5', 'ol_6', 'ol_7', 'ol_8', 'ol_9'] as const;

/** The forum's full rules. */
export function CommunityRulesPage() {
  // An element, not a string, so that formatString can set a real link inside the p2 text; the key
  // identifies it among the pieces around it.
  const mailLink = (
    <a key="mail" href={`mailto:${COMMUNITY_CONTACT_EMAIL}`} className={styles.mail}>
      {i18n.contact.email}
    </a>
  );
  return (
    <IonPage>
      <IonHeader>
        <BackHeader title={i18n.community.rulesAppbarTitle} defaultHref={ROUTES.community.path} />
      </IonHeader>
      <Content>
        <div className={styles.page}>
          <ol className={styles.rules}>
            {RULES.map((key) => (
              <li key={key}>{i18n.rulesList[key]}</li>
            ))}
          </ol>
          <p>{i18n.rulesParagraphs.p1}</p>
          <p>{i18n.formatString(i18n.rulesParagraphs.p2, mailLink)}</p>
          <p>{i18n.rulesParagraphs.p3}</p>
        </div>
      </Content>
    </IonPage>
  );
}

export default CommunityRulesPage;
