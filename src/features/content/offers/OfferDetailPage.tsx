/*
 * Draws the page of one insurance plan, chosen by the offerId in the address: a picture header, an
 * accordion of its coverages and a button that phones the offers line. The parameter is turned
 * into an index into OFFER_DETAILS, and that plan's sections pass down from the accordion through
 * the coverage list to the optional bullets. The accordion holds the only state, the index of the
 * open section, and reports to analytics when it changes.
 */
import { IonHeader } from '@ionic/react';
import { IonButtons, IonToolbar } from '@/ui/ionElements/toolbar';
import { useEffect, useId, useRef, useState } from 'react';
import { Navigate, useParams } from 'react-router';
import { useAnalytics } from '@/core/analytics';
import { ROUTES } from '@/core/routing';
import { OFFERS_PHONE } from '@/core/settings';
import { FloatingButton } from '@/ui/buttons/FloatingButton';
import { BackButton } from '@/ui/headers/BackButton';
import { usePageOpening } from '@/core/usePageOpening';
import { telephoneLink } from '../shared/telephone';
import { TabPage } from '@/ui/layout/TabPage';
import checkPicture from './pictures/check.svg';
import {
  OFFER_DETAILS,
  offerIndex,
  toggleSection,
  type Coverage,
  type CoverageSection,
} from './offersContent';
import styles from './OfferDetailPage.module.css';

/**
 * The empty alt keeps the tick out of what a screen reader says, as the coverage text beside it
 * carries the meaning.
 */
export function CheckIcon() {
  return <img src={checkPicture} alt="" className={styles.check} />;
}

/**
 * The text of a point is its key, so the points of one coverage must differ from each other. The
 * caller leaves this list out when a coverage has no bullets.
 */
export function CoverageBullets({ bullets }: { bullets: NonNullable<Coverage['bullets']> }) {
  return (
    <ul className={styles.bullets}>
      {bullets.map(({ point }) => (
        <li key={point}>{point}</li>
      ))}
    </ul>
  );
}

/**
 * Keyed by the main text, which therefore has to be unique within a section.
 */
export function CoverageList({ coverages }: { coverages: readonly Coverage[] }) {
  return (
    <ul className={styles.coverages}>
      {coverages.map((coverage) => (
        <li key={coverage.main} className={styles.coverage}>
          <CheckIcon />
          <div>
            <p className={styles.main}>{coverage.main}</p>
            <p className={styles.sub}>{coverage.sub}</p>
            {coverage.bullets ? <CoverageBullets bullets={coverage.bullets} /> : null}
          </div>
        </li>
      ))}
    </ul>
  );
}

/**
 * Both paths are drawn in the 24 by 24 box: up runs (6,15), (12,9), (18,15) and down runs (6,9),
 * (12,15), (18,9). The stroke takes the text colour, and the button's aria-expanded tells
 * assistive technology what the arrow shows.
 */
function Chevron({ up }: { up: boolean }) {
  return (
    <svg viewBox="0 0 24 24" className={styles.chevron} aria-hidden="true">
      <path
        d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function CoverageAccordion({ sections }: { sections: readonly CoverageSection[] }) {
  const analytics = useAnalytics();
  // One index or null, so at most one section is open: choosing section 1 while 0 is open closes 0
  // in the same step.
  const [open, setOpen] = useState<number | null>(null);
  // Unique to each mounted accordion, so panel ids do not clash if two of them are in the document
  // at once.
  const baseId = useId();
  // Recorded at each opening of the page and after every opening or closing of a section.
  usePageOpening(() => analytics.trackOnboardingLoginButtonClicked());
  // Starts equal to the state, so the effect's first run records nothing and the opening is left
  // to usePageOpening. Going from null to 2 records once and stores 2; a rerun with 2 still open,
  // through strict mode or a new analytics object, stops at the comparison.
  const recordedOpen = useRef(open);
  useEffect(() => {
    if (recordedOpen.current === open) return;
    recordedOpen.current = open;
    analytics.trackOnboardingLoginButtonClicked();
  }, [analytics, open]);
  return (
    <div className={styles.accordion}>
      {sections.map((section, index) => {
        const expanded = open === index;
        // Links the button to its panel. A closed panel stays in the document, merely hidden, so
        // aria-controls always has an element to point to.
        const panelId = `${baseId}-${index}`;
        return (
          <section key={section.title}>
            <h2 className={styles.sectionHeading}>
              <button
                type="button"
                className={styles.sectionButton}
                aria-expanded={expanded}
                aria-controls={panelId}
                onClick={() => setOpen((current) => toggleSection(current, index))}
              >
                <span>{section.title}</span>
                <Chevron up={expanded} />
              </button>
            </h2>
            <div
              id={panelId}
              className={expanded ? styles.panelOpen : styles.panel}
              hidden={!expanded}
            >
              <CoverageList coverages={section.coverages} />
            </div>
          </section>
        );
      })}
    </div>
  );
}

/** One plan's coverages; an address naming no plan leads back to the plans. */
export function OfferDetailPage() {
  const analytics = useAnalytics();
  const index = offerIndex(useParams<{ offerId: string }>().offerId);
  // Compared with undefined because 0 is a valid index, the first plan's; a plain falsy test would
  // send that plan back to the list. The hooks stand above this return so that they run in the
  // same order at every drawing.
  if (index === undefined) return <Navigate to={ROUTES.offers.path} replace />;
  const offer = OFFER_DETAILS[index];
  const header = (
    <IonHeader className={styles.header} style={{ backgroundImage: `url("${offer.image}")` }}>
      <IonToolbar className={styles.toolbar}>
        <IonButtons slot="start">
          <BackButton white defaultHref={ROUTES.offers.path} />
        </IonButtons>
        <h1 className={styles.title}>{offer.title}</h1>
      </IonToolbar>
      <div className={styles.sticker}>
        <span>10% de descuento</span>
        <span>Válido hasta 30/11/21</span>
      </div>
    </IonHeader>
  );
  // The key on the accordion gives each plan a fresh one: moving from plan 0 to plan 1 within the
  // same page would otherwise keep the section opened for plan 0.
  return (
    <TabPage tab="offers" header={header}>
      {(footerRef) => (
        <div className={styles.body}>
          <p className={styles.opening}>
            {offer.title} es <strong>el primer seguro de coche pensado solo para mujeres</strong>,
            con coberturas que cuidan de ti además de tu coche.
          </p>
          <CoverageAccordion key={index} sections={offer.details} />
          <FloatingButton
            label="Llámanos"
            bottomElementRef={footerRef}
            href={telephoneLink(OFFERS_PHONE)}
            onClick={() => analytics.trackServicesDetailCTAButtonClicked()}
          />
        </div>
      )}
    </TabPage>
  );
}

export default OfferDetailPage;
