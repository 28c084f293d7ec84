/**
 * The stand-in's content: a fixed set of feed items for each domain (newest first), the cycle
 * card's messages and the advertisement campaigns every user is shown. Pictures are the
 * stand-in's own (`feedMedia.ts`), named by path and answered on the request's origin;
 * advertisers' pages are on a reserved example domain.
 */
import {
  AdCampaignType,
  FeedItemType,
  type AdCampaign,
  type CyclePhaseCode,
} from '../src/core/api/feedRecords';
import type { Mode } from './accounts';
import { FEED_LIBRARY } from './feedLibrary';
import { picturePath } from './feedMedia';

/**
 * Shape shared by the items written out below and by the generated ones in `feedLibrary.ts`. That
 * module imports it as a type only, and the import is erased when compiled, so the two modules
 * form no cycle at run time even though this one imports `FEED_LIBRARY` as a value. Should the
 * library ever need a value from here, such as `BOTH`, it would read the constant while this
 * module is still waiting to run, and loading would throw.
 */
export interface FeedContent {
  /**
   * Has to be unique across the seed items and the library together. `CONTENT_BY_ID` keeps the
   * last entry it meets for an id, and its input is sorted newest first, so the older of two
   * duplicates would win the lookup while `FEED_CONTENT` went on listing both. A seed item
   * `articulo-hierro` dated in May, for example, would show in the list, but looking it up would
   * give the library's article of 30 April.
   */
  cmsId: string;
  /** The feeds the item appears in. */
  domains: readonly Mode[];
  /**
   * Decides by convention which of the optional fields below are filled. The compiler doesn't
   * check this, because the interface is one flat shape and not a union by kind: an article
   * without `text` still compiles. Readers have to test each optional field instead of inferring
   * it from the kind.
   */
  type: FeedItemType;
  /** ISO 8601. */
  day: string;
  /**
   * Set on all seed and library items, though the type lets it be absent, so code reading it still
   * has to allow for undefined.
   */
  title?: string;
  /**
   * Goes with articles, videos and adverts; tips and the insight kinds leave it out and carry
   * their message in `text`. An advert's description opens with "Contenido patrocinado:", which is
   * how the wording itself tells the reader that the item is sponsored, so a new advert needs the
   * same opening.
   */
  description?: string;
  /**
   * The body, present on all kinds except videos, which have just a title, a description and a
   * picture.
   */
  text?: string;
  /**
   * Holds the result of `picturePath`, not the bare picture name. Tips and insights have none, and
   * an article may lack one too: `articulo-fases-ciclo` and `articulo-sindrome-premenstrual` are
   * both without a picture.
   */
  image?: string;
  video?: string;
}

/**
 * One array shared by reference among the seed items that use it, so changing it would move all of
 * them at once; `readonly` makes the compiler refuse that. An item for both feeds is a single
 * entry with two domains, not two entries, which keeps its id unique.
 */
const BOTH: readonly Mode[] = ['ct', 'fertility'];

/**
 * Written newest first for the reader, but the order served comes from the sort in `FEED_CONTENT`.
 * That sort compares `day` as text, which matches time order only while each value keeps the same
 * fixed-width UTC form: "2026-05-12T08:00" sorts ahead of "2026-05-12T07:30". An offset in place
 * of the final Z would break this. On equal days the seed item comes first, since the sort is
 * stable and seeds are spread before the library. The oldest seed is from 1 May and the library
 * starts on 30 April, so the two don't interleave.
 */
const SEED_CONTENT: readonly FeedContent[] = [
  {
    cmsId: 'tip-hidratacion',
    domains: ['ct'],
    type: FeedItemType.TIP,
    day: '2026-05-12T08:00:00.000Z',
    title: 'Bebe agua, también durante la regla',
    text: 'Mantenerte hidratada ayuda a reducir la hinchazón y el cansancio de estos días.',
  },
  {
    cmsId: 'articulo-ventana-fertil',
    domains: ['fertility'],
    type: FeedItemType.ARTICLE,
    day: '2026-05-12T07:30:00.000Z',
    title: 'Cómo reconocer tu ventana fértil',
    description: 'Las señales del cuerpo que anuncian los días con más probabilidad de embarazo.',
    text: 'La ventana fértil abarca los cinco días anteriores a la ovulación y el día siguiente. El flujo más claro y elástico, un leve aumento de la temperatura basal y, a veces, una molestia en un costado son señales que conviene anotar.',
    image: picturePath('calendario'),
  },
  {
    cmsId: 'articulo-dolor-menstrual',
    domains: ['ct'],
    type: FeedItemType.ARTICLE,
    day: '2026-05-11T09:00:00.000Z',
    title: 'Cinco maneras de aliviar el dolor menstrual',
    description: 'Calor local, movimiento suave y descanso: lo que funciona y por qué.',
    text: 'El calor relaja la musculatura del útero; caminar o estirar mejora la circulación; dormir lo suficiente reduce la sensibilidad al dolor. Si el dolor te impide hacer tu vida, consulta a tu ginecóloga.',
    image: picturePath('corazon'),
  },
  {
    cmsId: 'insight-ovulacion',
    domains: ['fertility'],
    type: FeedItemType.INSIGHT,
    day: '2026-05-11T08:00:00.000Z',
    title: 'Tu próxima ovulación',
    text: 'Registrar tus reglas cada mes mejora la predicción de tus días fértiles.',
  },
  {
    cmsId: 'insight-ciclo-medio',
    domains: ['ct'],
    type: FeedItemType.INSIGHT,
    day: '2026-05-10T08:00:00.000Z',
    title: 'Tu ciclo medio',
    text: 'Con cada regla que registras, la app ajusta la duración media de tu ciclo.',
  },
  {
    cmsId: 'video-yoga-suave',
    domains: BOTH,
    type: FeedItemType.VIDEO,
    day: '2026-05-09T10:00:00.000Z',
    title: 'Yoga suave para los días de regla',
    description: 'Diez minutos de posturas sencillas para soltar la zona lumbar.',
    image: picturePath('esterilla'),
  },
  {
    cmsId: 'insight-registro-diario',
    domains: ['ct'],
    type: FeedItemType.INSIGHT_DL,
    day: '2026-05-08T08:00:00.000Z',
    title: 'Lo que cuentan tus registros',
    text: 'Anotar cada día cómo te sientes te ayuda a ver qué síntomas se repiten en tu ciclo.',
  },
  {
    cmsId: 'patrocinado-copa-menstrual',
    domains: ['ct'],
    type: FeedItemType.ADVERT,
    day: '2026-05-07T12:00:00.000Z',
    title: 'Copa menstrual: guía para empezar',
    description: 'Contenido patrocinado: cómo elegir la talla y colocarla sin molestias.',
    text: 'Elige la talla según tu edad y tu flujo, humedécela antes de colocarla y vacíala cada ocho horas como máximo.',
    image: picturePath('gota'),
  },
  {
    cmsId: 'patrocinado-test-ovulacion',
    domains: ['fertility'],
    type: FeedItemType.ADVERT,
    day: '2026-05-07T11:00:00.000Z',
    title: 'Test de ovulación: cuándo hacerlo',
    description:
      'Contenido patrocinado: el mejor momento del día para obtener un resultado fiable.',
    text: 'Haz el test a la misma hora cada día, a partir de dos o tres días antes de tu ovulación prevista.',
    image: picturePath('calendario'),
  },
  {
    cmsId: 'articulo-fases-ciclo',
    domains: BOTH,
    type: FeedItemType.ARTICLE,
    day: '2026-05-06T09:00:00.000Z',
    title: 'Las cuatro fases de tu ciclo',
    description: 'Menstruación, fase folicular, ovulación y fase lútea, explicadas paso a paso.',
    text: 'Cada fase cambia tus hormonas y, con ellas, tu energía, tu piel y tu ánimo. Conocerlas te ayuda a entender lo que sientes cada semana.',
  },
  {
    cmsId: 'tip-sueno',
    domains: BOTH,
    type: FeedItemType.TIP,
    day: '2026-05-05T08:00:00.000Z',
    title: 'Dormir bien también cuida tu ciclo',
    text: 'Acostarte a una hora parecida cada noche ayuda a regular tus hormonas.',
  },
  {
    cmsId: 'insight-perfil-salud',
    domains: BOTH,
    type: FeedItemType.INSIGHT_HP,
    day: '2026-05-04T08:00:00.000Z',
    title: 'Completa tu perfil de salud',
    text: 'Cuanto más sepamos de ti, más útiles serán las recomendaciones que te mostramos.',
  },
  {
    cmsId: 'video-temperatura-basal',
    domains: ['fertility'],
    type: FeedItemType.VIDEO,
    day: '2026-05-03T10:00:00.000Z',
    title: 'Cómo medir tu temperatura basal',
    description: 'Al despertar, antes de levantarte y siempre a la misma hora.',
    image: picturePath('sol'),
  },
  {
    cmsId: 'tip-acido-folico',
    domains: ['fertility'],
    type: FeedItemType.TIP,
    day: '2026-05-02T08:00:00.000Z',
    title: 'Ácido fólico antes del embarazo',
    text: 'Se recomienda tomarlo desde al menos un mes antes de buscar el embarazo.',
  },
  {
    cmsId: 'articulo-sindrome-premenstrual',
    domains: ['ct'],
    type: FeedItemType.ARTICLE,
    day: '2026-05-01T09:00:00.000Z',
    title: 'Síndrome premenstrual: qué es y cómo llevarlo',
    description: 'Los síntomas de los días previos a la regla y los hábitos que los suavizan.',
    text: 'Irritabilidad, hinchazón o antojos aparecen en la fase lútea. El ejercicio regular, reducir la sal y la cafeína y dormir bien suelen aliviarlos.',
  },
];

/** Every item, newest first. */
export const FEED_CONTENT: readonly FeedContent[] = [...SEED_CONTENT, ...FEED_LIBRARY].sort(
  (a, b) => b.day.localeCompare(a.day),
);

/** The content by id; a Map, so an id such as "__proto__" finds nothing. */
export const CONTENT_BY_ID: ReadonlyMap<string, FeedContent> = new Map(
  FEED_CONTENT.map((content) => [content.cmsId, content]),
);

/**
 * Differs from `Mode`, whose values here are 'ct' and 'fertility'. A mode has to be translated
 * before it can index `Messages`; using 'ct' directly would find undefined, as the keys are upper
 * case.
 */
export type Stage = 'CT' | 'FT';
/**
 * Applies to the cycle card alone. Feed items and campaigns have no language key and are written
 * in Spanish, so a caller with some other language has to settle on one of these two before
 * reading a message.
 */
export type Locale = 'es' | 'en';
/**
 * Both records are total, so each phase needs four strings, and adding a locale stops
 * `CYCLE_MESSAGES` from compiling until all its entries are translated. The phases have no such
 * check: a map may lack a code and still compile, so a lookup can give undefined. With 'OP', then
 * FT, then en, the result is "Fertile days: this is your best time".
 */
type Messages = Readonly<Record<Stage, Readonly<Record<Locale, string>>>>;

/** The cycle card's message by phase code, stage and language. */
export const CYCLE_MESSAGES: ReadonlyMap<string, Messages> = new Map<CyclePhaseCode, Messages>([
  [
    'MP',
    {
      CT: { es: 'Estás con la regla: date un respiro', en: 'You are on your period: take it easy' },
      FT: {
        es: 'Regla: un nuevo ciclo empieza hoy',
        en: 'Period: a new cycle starts today',
      },
    },
  ],
  [
    'FP',
    {
      CT: { es: 'Fase folicular: tu energía va en aumento', en: 'Follicular phase: energy rises' },
      FT: {
        es: 'Fase folicular: tu cuerpo se prepara',
        en: 'Follicular phase: your body gets ready',
      },
    },
  ],
  [
    'OP',
    {
      CT: { es: 'Estás en tus días fértiles', en: 'These are your fertile days' },
      FT: {
        es: 'Días fértiles: es tu mejor momento',
        en: 'Fertile days: this is your best time',
      },
    },
  ],
  [
    'LP',
    {
      CT: { es: 'Fase lútea: escucha a tu cuerpo', en: 'Luteal phase: listen to your body' },
      FT: { es: 'Fase lútea: toca esperar con calma', en: 'Luteal phase: time to wait calmly' },
    },
  ],
]);

/**
 * Has no trailing slash because each campaign address adds its own. It must stay above the
 * campaigns: their template strings read it while the module loads, and a const read before its
 * declaration throws.
 */
const SHOP = 'https://www.example.com';

/** The campaigns placed in every user's first feed page, in the order they are answered. */
export const FEED_CAMPAIGNS: readonly AdCampaign[] = [
  {
    campaignId: 'campana-articulo-compresas',
    type: AdCampaignType.ARTICLE,
    position: 2,
    advertisements: [
      {
        title: 'Compresas de algodón orgánico',
        description: 'Suaves con tu piel y sin perfumes. Pruébalas con un 20 % de descuento.',
        businessName: 'Algodón Suave',
        url: `${SHOP}/algodon-suave`,
        image: picturePath('hoja'),
        buttonText: 'Ver oferta',
      },
    ],
  },
  {
    campaignId: 'campana-banner-farmacia',
    type: AdCampaignType.BANNER,
    position: 4,
    advertisements: [
      {
        title: 'Tu farmacia, en casa',
        description: 'Envío gratis en tu primer pedido.',
        businessName: 'Farmacia Central',
        url: `${SHOP}/farmacia-central`,
        image: picturePath('farmacia'),
      },
    ],
  },
  {
    campaignId: 'campana-video-infusiones',
    type: AdCampaignType.VIDEO,
    position: 5,
    advertisements: [
      {
        title: 'Infusiones para cada fase',
        description: 'Jengibre, manzanilla y frambuesa: descubre nuestra colección.',
        businessName: 'Herbolario Luna',
        url: `${SHOP}/herbolario-luna`,
        image: picturePath('taza'),
        buttonText: 'Descubrir',
      },
    ],
  },
  {
    campaignId: 'campana-carrusel-deporte',
    type: AdCampaignType.CAROUSEL,
    position: 7,
    advertisements: [
      {
        title: 'Mallas de talle alto',
        description: 'Sujeción y comodidad para entrenar todos los días del mes.',
        businessName: 'Mueve Deporte',
        url: `${SHOP}/mueve-deporte/mallas`,
        image: picturePath('esterilla'),
        buttonText: 'Comprar',
      },
      {
        title: 'Esterilla de yoga',
        description: 'Antideslizante y ligera, para practicar en casa.',
        businessName: 'Mueve Deporte',
        url: `${SHOP}/mueve-deporte/esterilla`,
        image: picturePath('esterilla'),
        buttonText: 'Comprar',
      },
      {
        title: 'Botella térmica',
        description: 'Agua fría durante todo el entrenamiento.',
        businessName: 'Mueve Deporte',
        image: picturePath('botella'),
      },
    ],
  },
];

/** The calendar page's pop-up campaign. */
export const POPUP_CAMPAIGN: AdCampaign = {
  campaignId: 'campana-popup-bolsa-calor',
  type: AdCampaignType.POPUP,
  position: 1,
  advertisements: [
    {
      title: 'Bolsa de calor de semillas',
      description: 'Calor natural para los días de dolor. Se calienta en el microondas.',
      businessName: 'Calma Natural',
      url: `${SHOP}/calma-natural`,
      image: picturePath('semillas'),
      buttonText: 'La quiero',
    },
  ],
};
