/*
 * Draws the welcome dialog that covers the forum until she has a nickname. It holds no state of
 * its own: the caller decides through isOpen when it shows, and both ways out are links to other
 * pages, so nothing is reported back. All wording comes from the community texts, with the rules
 * looked up by key.
 */
import { useId } from 'react';
import { IonRouterLink } from '@ionic/react';
import { i18n } from '@/core/i18n';
import { ROUTES } from '@/core/routing';
import { Button } from '@/ui/buttons/Button';
import { Modal } from '@/ui/overlays/Modal';
import { BulletIcon, CommunityWelcomePicture } from '../icons';
import styles from './CommunityModal.module.css';

export interface CommunityModalProps {
  /**
   * There is no matching close callback; the dialog goes away when the caller turns this off.
   */
  isOpen: boolean;
}

/**
 * The order here is the order on screen. Being constant, the keys keep their literal types, so a
 * key without a matching text fails type checking.
 */
const RULES = [
  'rulesList1',
  'rulesList2',
  'rulesList3',
  'rulesList4',
  'rulesList5',
  'rulesList6',
] as const;

/**
 * The welcome over the forum while she has no nickname: six short rules and the way to the
 * nickname form. No close button and no tap outside: she leaves it only by its button or the
 * rules link.
 */
export function CommunityModal({ isOpen }: CommunityModalProps) {
  // Ties the layout to its heading, so assistive technology can name it by the title.
  const titleId = useId();
  const texts = i18n.community;
  return (
    <Modal isOpen={isOpen} closeButton={false} className={styles.modal}>
      <div className={styles.layout} aria-labelledby={titleId}>
        <div className={styles.scroll}>
          <div className={styles.picture}>
            <CommunityWelcomePicture />
          </div>
          <div className={styles.body}>
            <h2 id={titleId} className={styles.title}>
              {texts.modalTitle}
            </h2>
            <p>{texts.modalText}</p>
            <p className={styles.listTitle}>{texts.modalListTitle}</p>
            <ul className={styles.rules}>
              {RULES.map((key) => (
                <li key={key}>
                  <BulletIcon className={styles.bullet} />
                  <span>{texts[key]}</span>
                </li>
              ))}
            </ul>
            <p>
              {texts.rulesText}
              <IonRouterLink routerLink={ROUTES.communityRules.path} className={styles.link}>
                {texts.rulesLink}
              </IonRouterLink>
              {texts.rulesText2}
            </p>
          </div>
        </div>
        <div className={styles.footer}>
          <Button label={texts.modalButton} routerLink={ROUTES.nicknameForm.path} />
        </div>
      </div>
    </Modal>
  );
}

export default CommunityModal;
