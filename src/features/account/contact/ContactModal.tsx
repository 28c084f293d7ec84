/*
 * Draws the contact dialog: a picture, the edition's cards and then the fixed ones, each with a
 * quote, a text and an optional address or number. The picture also counts its taps, and enough of
 * them switch developer mode on.
 */
import { IonContent, IonHeader } from '@ionic/react';
import { useRef } from 'react';
import { brandingConfig, type ContactCard as ContactCardContent } from '@/core/branding';
import { i18n } from '@/core/i18n';
import { CONTACT_EMAIL_EN, SUPPORT_EMAIL } from '@/core/settings';
import { ModalHeader } from '@/ui/headers/ModalHeader';
import { ModalElement } from '@/ui/ionElements/modal';
import { activateDeveloperMode } from '@/features/account/developer/developerMode';
import contactPicture from './contact.svg';
import styles from './ContactModal.module.css';

export interface ContactModalProps {
  isOpen: boolean;
  onClickClose: () => void;
}

/**
 * Loosens the branding card: email becomes optional and a number may be given, so a card can carry
 * either, both or neither.
 */
interface CardContent extends Omit<ContactCardContent, 'email'> {
  email?: string;
  number?: string;
}

/** Taps on the picture that turn developer mode on. */
const DEVELOPER_TAPS = 20;

const FIXED_CARDS: readonly CardContent[] = [
  {
    quote: '"Pues tengo alguna duda sobre el uso de la app y necesito ayuda".',
    info: 'Nos tienes a tu disposición.',
    email: SUPPORT_EMAIL,
  },
  {
    quote: '"Solo pasaba a saludar".',
    info: 'Feel free, nos encanta saber de nuestras usuarias.',
    email: CONTACT_EMAIL_EN,
  },
];

/**
 * An empty email or number draws nothing, just like a missing one. The address is encoded for the
 * link only; the visible text stays as given.
 */
export function ContactCard({ quote, info, email, number }: CardContent) {
  return (
    <div className={styles.card}>
      <p className={styles.quote}>{quote}</p>
      <p className={styles.info}>{info}</p>
      {email && (
        <a className={styles.link} href={`mailto:${encodeURI(email)}`}>
          {email}
        </a>
      )}
      {number && <p className={styles.number}>{number}</p>}
    </div>
  );
}

/** Help and contact: the edition's cards, then the support addresses. */
export function ContactModal({
  isOpen,
  onClickClose,
  cards = brandingConfig.customCopy?.contactUs ?? [],
}: ContactModalProps & { cards?: readonly CardContent[] }) {
  // Never reset while the dialog lives, so closing and opening it again keeps counting.
  const taps = useRef(0);

  const tap = () => {
    taps.current += 1;
    // Taps 1 to 19 do nothing; the 20th and each one after it ask for activation, so a failed
    // attempt is repeated by the next tap. The failure itself is swallowed, and nothing tells the
    // user.
    if (taps.current >= DEVELOPER_TAPS) void activateDeveloperMode().catch(() => undefined);
  };

  // The header and the modal's own dismissal both report to onClickClose; the owner holds the open
  // state, and this component changes none of it.
  return (
    <ModalElement isOpen={isOpen} backdropDismiss={false} onDismissed={onClickClose}>
      <div className="ion-delegate-host ion-page">
        <IonHeader>
          <ModalHeader title={i18n.contact.title} onClose={onClickClose} />
        </IonHeader>
        <IonContent className={styles.content}>
          <img src={contactPicture} alt="" className={styles.picture} onClick={tap} />
          <div className={styles.cards}>
            {[...cards, ...FIXED_CARDS].map((card, index) => (
              <ContactCard key={index} {...card} />
            ))}
          </div>
        </IonContent>
      </div>
    </ModalElement>
  );
}

export default ContactModal;
