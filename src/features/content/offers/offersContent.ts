/** The partner's two car-insurance plans for women and their coverages: fixed content. */
import card0 from './pictures/offer-card-0.svg';
import card1 from './pictures/offer-card-1.svg';
import header0 from './pictures/offer-header-0.svg';
import header1 from './pictures/offer-header-1.svg';

/**
 * The short form of an offer, with every field ready to display. Nothing in this module calculates
 * with the discount or compares the expiry text with the clock.
 */
export interface OfferCard {
  subtitle: string;
  title: string;
  content: string;
  image: string;
  discount: string;
  /**
   * Text with its percent sign, such as "10%", not a number.
   */
  discountPercentage: string;
  expirationDate: string;
}

export interface Coverage {
  main: string;
  sub: string;
  /**
   * Left out when a coverage has no bullet points, so a reader must allow for undefined.
   */
  bullets?: ReadonlyArray<{ point: string }>;
}

/**
 * A titled group of coverages. The order of the array is the order in which the test expects them.
 */
export interface CoverageSection {
  title: string;
  coverages: readonly Coverage[];
}

/**
 * The long form of an offer. Its picture is the header one, separate from the card picture in
 * OfferCard.
 */
export interface OfferDetail {
  image: string;
  title: string;
  details: readonly CoverageSection[];
}

/**
 * Keep the order in step with OFFER_DETAILS: Pomel Mujer is at 0 and Pomel Zarel at 1 in both
 * lists, so one index names the same plan in either.
 */
export const OFFERS: readonly OfferCard[] = [
  {
    subtitle: 'Seguro',
    title: 'Pomel Mujer',
    content:
      'Protección frente al cáncer de mama y otras coberturas que no tiene un seguro de coche cualquiera.',
    image: card0,
    discount: 'Descuento',
    discountPercentage: '10%',
    expirationDate: '*Hasta 30/11/21',
  },
  {
    subtitle: 'Seguro',
    title: 'Pomel Zarel',
    content:
      'Franquicia cero y prestación ilimitada, con las coberturas que no tiene un seguro de coche cualquiera.',
    image: card1,
    discount: 'Descuento',
    discountPercentage: '10%',
    expirationDate: '*Hasta 30/11/21',
  },
];

const BASIC: readonly Coverage[] = [
  { main: 'Responsabilidad civil obligatoria', sub: 'Hasta los límites legales' },
  { main: 'Responsabilidad civil voluntaria', sub: 'Hasta 50.000.000 €' },
  { main: 'Defensa jurídica', sub: 'Hasta 6.000 €' },
  { main: 'Rotura de lunas', sub: 'Sin franquicia' },
  { main: 'Robo', sub: 'Valor venal del vehículo' },
  { main: 'Incendio', sub: 'Valor venal del vehículo' },
  { main: 'Daños propios', sub: 'Franquicia de 300 €' },
];

/**
 * The test reads the bullets by position, at index 5, so an entry inserted before the
 * breast-cancer coverage breaks it even though the page data stays valid.
 */
const ADDITIONAL: readonly Coverage[] = [
  {
    main: 'Asistencia en viaje desde el kilómetro 0',
    sub: 'Te ayudamos en carretera a cualquier hora, también en la puerta de tu casa.',
  },
  {
    main: 'Vehículo de sustitución',
    sub: 'Mientras tu coche está en el taller por un siniestro cubierto, hasta 15 días.',
  },
  {
    main: 'Conductora ocasional',
    sub: 'Cualquier persona con tu permiso puede conducir tu coche con la misma protección.',
  },
  {
    main: 'Accidentes de la conductora',
    sub: 'Indemnización por fallecimiento o invalidez permanente a causa de un accidente de tráfico.',
  },
  {
    main: 'Gestión de multas',
    sub: 'Te avisamos de tus multas y te ayudamos a recurrirlas cuando procede.',
  },
  {
    main: 'Cobertura de cáncer de mama',
    sub: 'Una ayuda económica si te diagnostican cáncer de mama durante la vigencia del seguro.',
    bullets: [
      { point: 'Indemnización única en el momento del diagnóstico.' },
      { point: 'Segunda opinión médica sin coste.' },
      { point: 'Apoyo psicológico para ti y tu familia.' },
    ],
  },
  {
    main: 'Objetos personales',
    sub: 'Tu bolso y lo que llevas en el coche, protegidos frente a robo con violencia.',
  },
  {
    main: 'Asistencia por embarazo',
    sub: 'Traslado en taxi a la clínica en caso de urgencia durante el embarazo.',
  },
  {
    main: 'Servicio de chófer',
    sub: 'Si no puedes conducir tras un accidente o una enfermedad repentina, te llevamos a casa.',
  },
  {
    main: 'Reparación a domicilio',
    sub: 'Pequeñas reparaciones y cambio de neumáticos donde tengas el coche.',
  },
  {
    main: 'Orientación médica telefónica',
    sub: 'Profesionales sanitarios te atienden por teléfono todos los días del año.',
  },
];

const GENERAL: readonly Coverage[] = [
  {
    main: '¿Quién puede contratarlo?',
    sub: 'Mujeres mayores de 25 años con al menos dos años de permiso de conducir, para turismos de uso particular.',
  },
];

const REASONS: readonly Coverage[] = [
  {
    main: '¿Por qué elegirlo?',
    sub: 'Porque es el primer seguro de coche pensado solo para mujeres, con coberturas que cuidan de ti además de tu coche.',
  },
];

/**
 * Both offers hold this same array, so an edit to a section or a coverage shows in the two plans
 * at once. The titles, their order and the number of coverages in each are pinned by the test.
 */
const SECTIONS: readonly CoverageSection[] = [
  { title: 'Coberturas', coverages: BASIC },
  { title: 'Coberturas adicionales', coverages: ADDITIONAL },
  { title: 'Condiciones Generales', coverages: GENERAL },
  { title: 'Motivos', coverages: REASONS },
];

/**
 * The length of this list is the limit offerIndex applies: with two entries "0" and "1" are valid
 * ids, and a third entry would make "2" valid as well.
 */
export const OFFER_DETAILS: readonly OfferDetail[] = [
  { image: header0, title: 'Pomel Mujer', details: SECTIONS },
  { image: header1, title: 'Pomel Zarel', details: SECTIONS },
];

/** The offer under an address's id: a decimal whole number among the offers' indexes. */
export function offerIndex(id: string | undefined): number | undefined {
  // The digit pattern has to run before Number, which is more lenient: it would turn "" into 0 and
  // "1.0" into 1. It also keeps out "-1", which would pass the upper limit below. The undefined
  // check narrows the type for both calls.
  if (id === undefined || !/^\d+$/.test(id)) return undefined;
  // Leading zeros are accepted, so "01" gives 1. A very long run of digits becomes a huge number
  // or Infinity and fails the comparison that follows.
  const index = Number(id);
  // Index 0 is a valid answer, so callers must compare the result with undefined and not test it
  // for truth.
  return index < OFFER_DETAILS.length ? index : undefined;
}

/** At most one section is open: a tap opens it and closes any other, or closes it when open. */
export const toggleSection = (open: number | null, tapped: number): number | null =>
  open === tapped ? null : tapped;
