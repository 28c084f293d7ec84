/*
 * Shows a modal with a list of ways to share one title, text and address. The data is turned into
 * ready-made links on each render, and a button for the device's own share sheet comes first where
 * the browser has one. The dialog holds no state: the parent opens it through isOpen and must
 * react to onClickClose.
 */
import { i18n } from '@/core/i18n';
import { Modal } from '@/ui/overlays/Modal';
import styles from './ShareDialog.module.css';

export interface ShareData {
  title: string;
  description: string;
  url: string;
  /**
   * Only the X link carries these; a leading "#" may be present or absent.
   */
  hashtags?: readonly string[];
}

export interface ShareDialogProps {
  isOpen: boolean;
  onClickClose: () => void;
  headerTitle: string;
  headerSubtitle?: string;
  data: ShareData;
}

/** The addresses through which the data can be shared; every value is percent-encoded. */
function channels({ title, description, url, hashtags = [] }: ShareData) {
  const text = `${title}\n${description}`;
  // The link expects bare tags, so ['#one', 'two'] becomes "one,two", sent as "one%2Ctwo".
  const tags = hashtags.map((tag) => tag.replace(/^#/, ''));
  // The names double as React keys in the list, so they must stay distinct.
  return [
    { name: 'WhatsApp', href: `https://wa.me/?text=${encodeURIComponent(`${text}\n${url}`)}` },
    {
      name: 'X',
      href:
        `https://twitter.com/intent/tweet?text=${encodeURIComponent(text)}` +
        `&url=${encodeURIComponent(url)}&hashtags=${encodeURIComponent(tags.join(','))}`,
    },
    {
      name: 'Facebook',
      href: `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(url)}`,
    },
    {
      name: 'Email',
      href: `mailto:?subject=${encodeURIComponent(title)}&body=${encodeURIComponent(`${description}\n${url}`)}`,
    },
  ];
}

/** Shares a title, a text and an address through the phone's own sheet or a few channels. */
export function ShareDialog({
  isOpen,
  onClickClose,
  headerTitle,
  headerSubtitle,
  data,
}: ShareDialogProps) {
  // Checked by type because many desktop browsers have a navigator without share; the links remain
  // in either case.
  const canShare = typeof navigator !== 'undefined' && typeof navigator.share === 'function';
  return (
    <Modal isOpen={isOpen} onClose={onClickClose} closeOnBackdropClick>
      <div className={styles.dialog} aria-label={i18n.share.appbarTitle}>
        <h2 className={styles.title}>{headerTitle}</h2>
        {headerSubtitle && <p className={styles.subtitle}>{headerSubtitle}</p>}
        <ul className={styles.channels}>
          {canShare && (
            <li>
              <button
                type="button"
                className={styles.channel}
                onClick={() => {
                  // The promise also rejects when the user closes the sheet without sharing, which
                  // is no error here, so the rejection is swallowed.
                  navigator
                    .share({ title: data.title, text: data.description, url: data.url })
                    .catch(() => undefined);
                }}
              >
                {i18n.buttons.share}
              </button>
            </li>
          )}
          {channels(data).map(({ name, href }) => (
            <li key={name}>
              <a className={styles.channel} href={href} target="_blank" rel="noopener noreferrer">
                {name}
              </a>
            </li>
          ))}
        </ul>
      </div>
    </Modal>
  );
}
