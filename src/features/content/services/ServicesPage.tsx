/*
 * Shows the partner services that belong to the running edition. The branding name selects a
 * variant, which is either a page of fixed texts with a button to an outside site, or a general
 * layout filled with that edition's picture, list and phone number. Both get the footer's ref for
 * placing their button and one callback that records the press, so the page owns the analytics and
 * the variants only draw.
 */
import type { RefObject } from 'react';
import { useAnalytics, useTrackOnOpening } from '@/core/analytics';
import { brandingConfig } from '@/core/branding';
import { openOutside } from '@/core/links/openOutside';
import { QUELVIA_URL } from '@/core/settings';
import { FloatingButton } from '@/ui/buttons/FloatingButton';
import { telephoneLink } from '../shared/telephone';
import { TabPage } from '@/ui/layout/TabPage';
import {
  selectServicesVariant,
  TESMIR_IMAGE,
  TESMIR_LINES,
  unbreakable,
  type ServicesContent,
} from './servicesContent';
import styles from './ServicesPage.module.css';

/**
 * What both variants need from the page. The callback only records the press; where the button
 * leads is each variant's own matter.
 */
interface VariantProps {
  footerRef: RefObject<HTMLElement | null>;
  onCallToAction: () => void;
}

/**
 * Each text is its own key, so a list must not hold the same line twice.
 */
function Bullets({ items }: { items: readonly string[] }) {
  return (
    <ul className={styles.bullets}>
      {items.map((item) => (
        <li key={item}>{item}</li>
      ))}
    </ul>
  );
}

/**
 * The phone number shown and the one dialled come from the same contactPhone, so they cannot drift
 * apart. The brand name is passed through unbreakable to keep it on one line within the sentence.
 */
export function GenericServices({
  content,
  brandingName,
  footerRef,
  onCallToAction,
}: VariantProps & { content: ServicesContent; brandingName: string }) {
  return (
    <div className={styles.column}>
      <img src={content.servicesImage} alt="" className={styles.picture} />
      <p className={styles.sentence}>
        Disfruta de los beneficios que <strong>{unbreakable(brandingName)}</strong> tiene para ti
      </p>
      <Bullets items={content.listItems} />
      <div className={styles.contact}>
        <p>¿Deseas conocer más sobre nuestro servicios?</p>
        <p className={styles.phone}>{content.contactPhone}</p>
      </div>
      <FloatingButton
        label="Comunícame"
        bottomElementRef={footerRef}
        fillerSpaceHeight={65}
        href={telephoneLink(content.contactPhone)}
        onClick={onCallToAction}
      />
    </div>
  );
}

/**
 * Takes no content, as its picture, lines and heading are fixed. Its button has no href: the click
 * handler does the opening itself.
 */
export function TesmirServices({ footerRef, onCallToAction }: VariantProps) {
  return (
    <div className={styles.column}>
      <img src={TESMIR_IMAGE} alt="" className={styles.picture} />
      <h1 className={styles.heading}>Tu aliado en reproducción asistida</h1>
      <Bullets items={TESMIR_LINES} />
      <FloatingButton
        label="Descubre Quelvia"
        bottomElementRef={footerRef}
        fillerSpaceHeight={80}
        onClick={() => {
          // Recorded first, so the press is reported before the outside page is opened.
          onCallToAction();
          openOutside(QUELVIA_URL);
        }}
      />
    </div>
  );
}

/** The partner services of the edition, one content per edition. */
export function ServicesPage() {
  const analytics = useAnalytics();
  useTrackOnOpening((tracker) => tracker.trackOpenedServices());
  const name = brandingConfig.branding_name;
  // Worked out from the name alone, and an unknown name still gives a generic variant, so there is
  // no empty case to draw.
  const variant = selectServicesVariant(name);
  const onCallToAction = () => analytics.trackServicesCTAButtonClicked();
  // Testing kind also narrows the type: content exists only on the generic variant, so it can be
  // read in that branch alone.
  return (
    <TabPage tab="service">
      {(footerRef) =>
        variant.kind === 'tesmir' ? (
          <TesmirServices footerRef={footerRef} onCallToAction={onCallToAction} />
        ) : (
          <GenericServices
            content={variant.content}
            brandingName={name}
            footerRef={footerRef}
            onCallToAction={onCallToAction}
          />
        )
      }
    </TabPage>
  );
}

export default ServicesPage;
