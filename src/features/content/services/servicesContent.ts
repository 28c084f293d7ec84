/** What each edition's services page shows; the edition is told apart by its name. */
import { BrandingName } from '@/core/branding';
import { SERVICES_PHONE_ORVALO_ASISTENCIA, SERVICES_PHONE_ORVALO_ZNV } from '@/core/settings';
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

export const OrvaloAsistenciaServices: ServicesContent = {
  listItems: ASISTENCIA_ITEMS,
  contactPhone: SERVICES_PHONE_ORVALO_ASISTENCIA,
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
  contactPhone: SERVICES_PHONE_ORVALO_ZNV,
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
