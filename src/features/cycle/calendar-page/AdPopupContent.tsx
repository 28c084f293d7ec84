import type { Advertisement } from '@/core/api/feedRecords';
import { Button } from '@/ui/buttons/Button';
import { webAddress } from '@/core/links/openOutside';
import styles from './CalendarAdPopup.module.css';

export interface AdPopupContentProps {
  item: Advertisement;
  /** Runs after the ad's page was opened by its button. */
  onOpened?: () => void;
}

/** Opens the page in a new browsing context that cannot reach back to this one. */
function openElsewhere(address: string): void {
  const opened = window.open(address, '_blank', 'noopener,noreferrer');
  if (opened) opened.opener = null;
}

/** The sponsored pop-up's card: picture behind, title, text and the advertiser's button. */
export function AdPopupContent({ item, onOpened }: AdPopupContentProps) {
  const image = webAddress(item.image);
  const onPress = () => {
    // Only web addresses are opened: anything else from the back end is ignored.
    const address = webAddress(item.url);
    if (!address) return;
    openElsewhere(address);
    onOpened?.();
  };

  return (
    <article
      className={styles.card}
      style={image ? { backgroundImage: `url("${image}")` } : undefined}
    >
      {item.title && <h2 className={styles.title}>{item.title}</h2>}
      {item.description && <p className={styles.description}>{item.description}</p>}
      {item.buttonText && (
        <Button
          variant="secondary"
          label={item.buttonText}
          onClick={onPress}
          className={styles.button}
        />
      )}
    </article>
  );
}
