/** What each edition's services page shows; the edition is told apart by its name. */
import { BrandingName } from '@/core/branding';
import asistenciaImage from './pictures/img-servicios-asistencia.svg';
import tesmirImage from './pictures/img-servicios-tesmir.svg';
import znvImage from './pictures/img-servicios-znv.svg';

export interface ServicesContent {
  listItems: readonly string[];
  /** As shown: digits in groups separated by blanks. */
  contactPhone: string;
  servicesImage: string;
}

const ASISTENCIA_ITEMS = [
  'Médico a domicilio',
  'Asistencia hogar',
  'Ambulancia terrestre',
  'Red de descuentos médicos',
  'Kelvona',
  'Y más…',
] as const;

// The editions' service numbers are settings of their deployments; these stand in for them.
const phone = (name: string, fallback: string) =>
  (import.meta.env[name] as string | undefined)?.trim() || fallback;

export const OrvaloAsistenciaServices: ServicesContent = {
  listItems: ASISTENCIA_ITEMS,
  contactPhone: phone('VITE_SERVICES_PHONE_ORVALO_ASISTENCIA', '910 555 101'),
  servicesImage: asistenciaImage,
};

export const OrvaloZNVServices: ServicesContent = {
  listItems: [
    'Zelto',
    'Telemedicina',
    'Asistente vial por Whatsapp',
    'Asistencia hogar',
    'Actualización de datos',
    'Reporte de siniestros auto',
    'Portal web ORVALO ZNV',
  ],
  contactPhone: phone('VITE_SERVICES_PHONE_ORVALO_ZNV', '910 555 202'),
  servicesImage: znvImage,
};

export const DefaultServices: ServicesContent = {
  listItems: ASISTENCIA_ITEMS,
  contactPhone: '900 000 000',
  servicesImage: asistenciaImage,
};

export const TESMIR_IMAGE = tesmirImage;
export const TESMIR_LINES = [
  'Efectos beneficiosos en la maduración del ovocito.',
  'Aumento en el número de embriones desarrollados.',
  'Mayores tasas de fecundación y embarazo clínico.',
  'Reduce la dosis total de FSH requerida para el desarrollo folicular múltiple y mantiene las tasas de embarazo.',
  'Juega un papel fundamental en la diferenciación de las células del endometrio y favorece la implantación del embrión.',
] as const;
/** The partner product's site; a setting of the edition. */
export const QUELVIA_URL =
  (import.meta.env.VITE_QUELVIA_URL as string | undefined)?.trim() ||
  'https://www.quelvia.example/';

export type ServicesVariant = { kind: 'tesmir' } | { kind: 'generic'; content: ServicesContent };

/** The names compare exactly; any other name, the main edition's included, gets the default. */
export function selectServicesVariant(brandingName: string): ServicesVariant {
  switch (brandingName) {
    case BrandingName.Tesmir:
      return { kind: 'tesmir' };
    case BrandingName.OrvaloAsistencia:
      return { kind: 'generic', content: OrvaloAsistenciaServices };
    case BrandingName.OrvaloZNV:
      return { kind: 'generic', content: OrvaloZNVServices };
    default:
      return { kind: 'generic', content: DefaultServices };
  }
}

/** Blanks in the name become no-break spaces, so the name never breaks across lines. */
export const unbreakable = (name: string) => name.replace(/ /g, '\u00a0');
