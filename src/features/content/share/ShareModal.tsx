/**
 * The share dialog: the header texts the caller gives, then one button per way of sharing. Every
 * channel gets the address as a parameter of its own share address, percent-encoded, so nothing
 * in the shared texts can change where the link leads.
 */
import { useState } from 'react';
import { i18n } from '@/core/i18n';
import { ExternalLink } from '@/ui/buttons/ExternalLink';
import { Modal } from '@/ui/overlays/Modal';
import styles from './ShareModal.module.css';

export interface ShareData {
  title: string;
  description: string;
  /** The address to share. */
  url: string;
  /** Each beginning with "#". */
  hashtags?: string[];
}

export interface ShareModalProps {
  isOpen: boolean;
  /** The user closed the dialog; the caller closes it by passing `isOpen` false. */
  onClickClose: () => void;
  /** May hold a line break. */
  headerTitle: string;
  headerSubtitle?: string;
  data: ShareData;
}

/** The title, the hashtags and the address as one message. */
export function shareMessage({ title, url, hashtags = [] }: ShareData): string {
  return [title, hashtags.join(' '), url].filter(Boolean).join('\n');
}

interface Channel {
  name: string;
  address: (data: ShareData) => string;
}

const q = encodeURIComponent;

const CHANNELS: readonly Channel[] = [
  { name: 'WhatsApp', address: (data) => `https://wa.me/?text=${q(shareMessage(data))}` },
  {
    name: 'Telegram',
    address: (data) => `https://t.me/share/url?url=${q(data.url)}&text=${q(data.title)}`,
  },
  {
    name: 'Facebook',
    address: (data) => `https://www.facebook.com/sharer/sharer.php?u=${q(data.url)}`,
  },
  {
    name: 'X',
    address: (data) =>
      `https://twitter.com/intent/tweet?text=${q(data.title)}&url=${q(data.url)}` +
      (data.hashtags?.length
        ? `&hashtags=${q(data.hashtags.map((tag) => tag.replace(/^#/, '')).join(','))}`
        : ''),
  },
];

const mailAddress = (data: ShareData) =>
  `mailto:?subject=${q(data.title)}&body=${q([data.description, shareMessage(data)].filter(Boolean).join('\n\n'))}`;

export function ShareModal({
  isOpen,
  onClickClose,
  headerTitle,
  headerSubtitle,
  data,
}: ShareModalProps) {
  const [copied, setCopied] = useState(false);
  const canShare = typeof navigator !== 'undefined' && typeof navigator.share === 'function';

  const shareNatively = () => {
    navigator
      .share({ title: data.title, text: data.description, url: data.url })
      // The user closing the system sheet is not a failure worth telling.
      .catch(() => undefined);
  };

  const copy = () => {
    navigator.clipboard
      ?.writeText(data.url)
      .then(() => setCopied(true))
      .catch(() => setCopied(false));
  };

  return (
    <Modal isOpen={isOpen} onClose={onClickClose} closeOnBackdropClick className={styles.modal}>
      <div className={styles.body}>
        <h2 className={styles.title}>{headerTitle}</h2>
        {headerSubtitle && <p className={styles.subtitle}>{headerSubtitle}</p>}
        <ul className={styles.channels}>
          {CHANNELS.map((channel) => (
            <li key={channel.name}>
              <ExternalLink url={channel.address(data)} unstyled className={styles.channel}>
                {channel.name}
              </ExternalLink>
            </li>
          ))}
          <li>
            <a className={styles.channel} href={mailAddress(data)}>
              {i18n.share.email}
            </a>
          </li>
          <li>
            <button type="button" className={styles.channel} onClick={copy}>
              {i18n.share.copyLink}
            </button>
          </li>
          {canShare && (
            <li>
              <button type="button" className={styles.channel} onClick={shareNatively}>
                {i18n.share.more}
              </button>
            </li>
          )}
        </ul>
        <p className={styles.copied} role="status">
          {copied ? i18n.share.linkCopied : ''}
        </p>
      </div>
    </Modal>
  );
}
