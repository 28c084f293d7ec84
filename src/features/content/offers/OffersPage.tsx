/*
 * Lists the insurance plans as picture cards, with a button below that phones the offers line.
 * Pressing a card records the plan's title and leads to its detail page, whose address is built
 * from the card's position in OFFERS. The page also reports its own drawings to analytics:
 * usePageOpening covers the openings, and an effect with a ref covers the redraws that follow.
 */
import { useEffect, useRef } from 'react';
import { useAnalytics } from '@/core/analytics';
import { ROUTES, routePath } from '@/core/routing';
import { OFFERS_PHONE } from '@/core/settings';
import { FloatingButton } from '@/ui/buttons/FloatingButton';
import { usePageOpening } from '@/core/usePageOpening';
import { telephoneLink } from '../shared/telephone';
import { TabPage } from '@/ui/layout/TabPage';
import { OFFERS } from './offersContent';
import styles from './OffersPage.module.css';
import { useAppNavigate } from '@/core/navigation';

/**
 * The address carries a position, not a name: the first card gives offerId 0. Moving a plan within
 * OFFERS therefore changes the address its card leads to.
 */
export const offerDetailPath = (index: number) =>
  routePath(ROUTES.offersDetail, { offerId: index });

export function OffersPage() {
  const analytics = useAnalytics();
  const navigate = useAppNavigate();
  // Recorded at each opening of the page and at every later drawing of it; strict mode's second
  // run of an effect belongs to the same drawing.
  const record = () => analytics.trackOpenedServices();
  usePageOpening(record);
  const recordedDrawing = useRef<object | null>(null);
  // A new object at each drawing, used only for its identity. The effect closes over it, so two
  // runs with the same object belong to one drawing.
  const drawing = {};
  // Without a dependency list this runs after every drawing. The first finds null, stores its
  // object and records nothing, since usePageOpening reports the opening; the second finds another
  // object and records once.
  useEffect(() => {
    if (recordedDrawing.current === drawing) return;
    // Has to be read before the next line overwrites the ref, or no drawing would ever count as
    // the first.
    const first = recordedDrawing.current === null;
    recordedDrawing.current = drawing;
    if (!first) record();
  });
  return (
    <TabPage tab="offers">
      {(footerRef) => (
        <div className={styles.body}>
          <p className={styles.opening}>
            Si tienes tu seguro con ORVALO ZNV y te has registrado en FENU, disfruta de un{' '}
            <strong>10% de descuento*</strong> en cada uno de estos planes.
          </p>
          <ul className={styles.cards}>
            {OFFERS.map((offer, index) => (
              <li key={offer.title}>
                <button
                  type="button"
                  className={styles.card}
                  style={{ backgroundImage: `url("${offer.image}")` }}
                  onClick={() => {
                    analytics.trackServicesOfferClicked(offer.title);
                    navigate(offerDetailPath(index));
                  }}
                >
                  <div className={styles.texts}>
                    <p className={styles.subtitle}>{offer.subtitle}</p>
                    <h2 className={styles.title}>{offer.title}</h2>
                    <p className={styles.content}>{offer.content}</p>
                  </div>
                  <div className={styles.band}>
                    <p>
                      {offer.discount} <strong>{offer.discountPercentage}</strong>
                    </p>
                    <p className={styles.expiry}>{offer.expirationDate}</p>
                  </div>
                </button>
              </li>
            ))}
          </ul>
          <p className={styles.more}>¿Quieres más información sobre nuestras ofertas?</p>
          <FloatingButton
            label="Llámanos"
            bottomElementRef={footerRef}
            href={telephoneLink(OFFERS_PHONE)}
            onClick={() => analytics.trackServicesCTAButtonClicked()}
          />
        </div>
      )}
    </TabPage>
  );
}

export default OffersPage;
