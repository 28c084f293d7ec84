/**
 * The calendar's sponsored pop-up. The first visit with a campaign only starts the 30-day period;
 * the pop-up opens on a later visit once the period is over, and each close starts it again.
 */
import { useAnalytics } from '@/core/analytics';
import type { Advertisement } from '@/core/api/feedRecords';
import { useShowAgainAfter } from '@/ui/hooks/useShowAgainAfter';
import { Modal } from '@/ui/overlays/Modal';
import { AdPopupContent } from './AdPopupContent';

export const AD_POPUP_STORAGE_KEY = 'advertise_popup';
/** Thirty days. */
export const AD_POPUP_PERIOD_SECONDS = 2_592_000;
const AD_TYPE = 'popup';

export interface CalendarAdPopupProps {
  item: Advertisement;
}

export function CalendarAdPopup({ item }: CalendarAdPopupProps) {
  const analytics = useAnalytics();
  const { isOpen, close } = useShowAgainAfter({
    seconds: AD_POPUP_PERIOD_SECONDS,
    storageKey: AD_POPUP_STORAGE_KEY,
    defaultOpen: false,
  });
  const partner = item.businessName ?? '';

  const onClose = () => {
    close();
    analytics.trackPopupAddShown(AD_TYPE, partner);
  };

  return (
    <Modal center isOpen={isOpen} onClose={onClose}>
      <AdPopupContent
        item={item}
        onOpened={() => analytics.trackPopupAddButtonClicked(AD_TYPE, partner)}
      />
    </Modal>
  );
}
