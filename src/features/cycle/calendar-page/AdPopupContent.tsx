import type { Advertisement } from '@/core/api/feedRecords';
import { Button } from '@/ui/buttons/Button';
import { mediaAddress, openOutside } from '@/core/links/openOutside';
import styles from './CalendarAdPopup.module.css';

export interface AdPopupContentProps {
  item: Advertisement;
  /** Runs after the ad's page was opened by its button. */
  onOpened?: () => void;
}

/** The sponsored pop-up's card: picture behind, title, text and the advertiser's button. */
export function AdPopupContent({ item, onOpened }: AdPopupContentProps) {
  const image = mediaAddress(item.image);
  const onPress = () => {
    // Only web addresses are opened: anything else from the back end is ignored.
    if (openOutside(item.url)) onOpened?.();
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
