/**
 * The larger part of the stand-in's feed: thirteen themes, each told as an article, a tip, a
 * video and one item of the remaining kinds, in both domains, one item a day going back from
 * the end of April 2026. Enough for many pages of the endless list.
 */
import { FeedItemType } from '../src/core/api/feedRecords';
import type { FeedContent } from './feedContent';
import { picturePath } from './feedMedia';

/**
 * Raw material for four feed items; `itemsOf` reuses the same few strings in different
 * combinations, so an edit to one field shows up in several items.
 */
interface Theme {
  /**
   * Ends the id of all four items, so it must be distinct among themes and must not recreate a
   * seed id such as `video-yoga-suave`. Kept in plain lower case without accents: 'estres' for
   * "Estrés y ciclo".
   */
  slug: string;
  /**
   * Starts with a capital because it opens some titles. After "Un consejo:" and "Para ti:" the
   * whole string is lowercased, so an acronym or proper name in it would lose its capitals there.
   */
  name: string;
  /**
   * A full sentence with its final stop, since the article's text joins it to `text` with just a
   * space.
   */
  summary: string;
  text: string;
  /**
   * A bare name that `itemsOf` passes to `picturePath`, not a path.
   */
  picture: string;
}

/**
 * Position matters: it sets both the dates and the fourth kind. Inserting a theme in the middle
 * pushes later ones back four days and can turn a `para-ti-` id into a `patrocinado-` one, while
 * appending leaves existing items as they were.
 */
const THEMES: readonly Theme[] = [
  {
    slug: 'hierro',
    name: 'El hierro y la regla',
    summary: 'Por qué las reglas abundantes pueden dejarte sin energía.',
    text: 'Las legumbres, los frutos secos y las verduras de hoja verde aportan hierro; tomarlas con algo de vitamina C ayuda a absorberlo.',
    picture: 'hoja',
  },
  {
    slug: 'estres',
    name: 'Estrés y ciclo',
    summary: 'Cómo el estrés puede adelantar o retrasar tu regla.',
    text: 'Cuando el cuerpo vive en alerta, las hormonas que regulan la ovulación se alteran. Respirar despacio unos minutos al día ya marca la diferencia.',
    picture: 'ola',
  },
  {
    slug: 'ejercicio',
    name: 'Ejercicio en cada fase',
    summary: 'Qué tipo de movimiento sienta mejor según el momento del ciclo.',
    text: 'En la fase folicular suele apetecer más intensidad; en la lútea, paseos, natación o estiramientos suaves.',
    picture: 'esterilla',
  },
  {
    slug: 'flujo',
    name: 'Lo que dice tu flujo',
    summary: 'Sus cambios a lo largo del mes y cuándo consultar.',
    text: 'Es normal que cambie de textura y cantidad durante el ciclo. Un olor fuerte, picor o un color verdoso son motivos para acudir a consulta.',
    picture: 'gota',
  },
  {
    slug: 'descanso',
    name: 'Descanso y hormonas',
    summary: 'Dormir poco altera más de lo que parece.',
    text: 'Mantener horarios regulares y una habitación fresca y oscura favorece un sueño profundo, también en los días previos a la regla.',
    picture: 'luna',
  },
  {
    slug: 'alimentacion',
    name: 'Comer bien durante la regla',
    summary: 'Alimentos que ayudan con la hinchazón y el cansancio.',
    text: 'Reducir la sal, beber agua y elegir cereales integrales ayuda a sentirte menos hinchada.',
    picture: 'taza',
  },
  {
    slug: 'anticonceptivos',
    name: 'Anticonceptivos y ciclo',
    summary: 'Qué cambia en tu ciclo con cada método.',
    text: 'Los métodos hormonales pueden hacer las reglas más ligeras o espaciarlas. Anota los cambios y coméntalos en tu próxima revisión.',
    picture: 'calendario',
  },
  {
    slug: 'piel',
    name: 'Tu piel a lo largo del mes',
    summary: 'Por qué aparecen granitos antes de la regla.',
    text: 'La subida de progesterona aumenta la grasa de la piel. Una limpieza suave y constante suele bastar.',
    picture: 'flor',
  },
  {
    slug: 'animo',
    name: 'Ánimo y ciclo',
    summary: 'Los altibajos emocionales tienen una explicación.',
    text: 'Las hormonas influyen en la serotonina. Registrar tu ánimo cada día te ayuda a anticiparte a los días más difíciles.',
    picture: 'corazon',
  },
  {
    slug: 'calor',
    name: 'El calor alivia',
    summary: 'Una manta eléctrica o una bolsa de semillas pueden ayudarte.',
    text: 'El calor local relaja la musculatura del útero y reduce los calambres. No lo apliques directamente sobre la piel.',
    picture: 'semillas',
  },
  {
    slug: 'hidratacion',
    name: 'Hidratación todo el mes',
    summary: 'Beber suficiente agua cambia cómo te sientes.',
    text: 'Lleva siempre una botella contigo y bebe a pequeños sorbos durante el día.',
    picture: 'botella',
  },
  {
    slug: 'revision',
    name: 'Tu revisión ginecológica',
    summary: 'Qué preguntar y qué llevar anotado.',
    text: 'Lleva la fecha de tus últimas reglas, su duración y los síntomas que más se repiten: la app te ayuda a tenerlo a mano.',
    picture: 'farmacia',
  },
  {
    slug: 'luz',
    name: 'Luz del día y energía',
    summary: 'Salir a la luz por la mañana mejora el ánimo y el sueño.',
    text: 'Diez minutos de luz natural al despertar ayudan a ordenar el reloj interno del cuerpo.',
    picture: 'sol',
  },
];

/** The fourth kind of each theme, in turn, so every kind appears many times. */
const FOURTH_KINDS = [
  FeedItemType.INSIGHT,
  FeedItemType.INSIGHT_DL,
  FeedItemType.INSIGHT_HP,
  FeedItemType.ADVERT,
] as const;

/**
 * Months count from zero in `Date.UTC`, so 3 is April: 30 April 2026, 09:00 UTC.
 */
const START = Date.UTC(2026, 3, 30, 9, 0, 0);
/**
 * Subtracting whole days stays exact because the dates are in UTC, where no clock change shifts
 * the 09:00.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Called by `flatMap`, which supplies the index. The items leave here without `day`, because their
 * date depends on their place in the flattened list, not within the theme.
 */
function itemsOf(theme: Theme, index: number): Omit<FeedContent, 'day'>[] {
  const image = picturePath(theme.picture);
  // The remainder cycles through the four kinds: themes 3, 7 and 11 (`flujo`, `piel`, `revision`)
  // get the advert, and theme 12 is back at the first kind.
  const fourth = FOURTH_KINDS[index % FOURTH_KINDS.length];
  // Without `as const` the array would widen to `string[]` and no longer fit `domains`.
  const base = { domains: ['ct', 'fertility'] as const };
  // This order is also the date order, with the article newest and the fourth kind three days
  // older.
  return [
    {
      ...base,
      cmsId: `articulo-${theme.slug}`,
      type: FeedItemType.ARTICLE,
      title: theme.name,
      description: theme.summary,
      text: `${theme.summary} ${theme.text}`,
      image,
    },
    {
      ...base,
      cmsId: `consejo-${theme.slug}`,
      type: FeedItemType.TIP,
      title: `Un consejo: ${theme.name.toLowerCase()}`,
      text: theme.text,
    },
    {
      ...base,
      cmsId: `video-${theme.slug}`,
      type: FeedItemType.VIDEO,
      title: `${theme.name}, en cinco minutos`,
      description: theme.summary,
      image,
    },
    fourth === FeedItemType.ADVERT
      ? {
          ...base,
          cmsId: `patrocinado-${theme.slug}`,
          type: fourth,
          title: `${theme.name}: guía práctica`,
          description: `Contenido patrocinado: ${theme.summary.toLowerCase()}`,
          text: theme.text,
          image,
        }
      : {
          ...base,
          cmsId: `para-ti-${theme.slug}`,
          type: fourth,
          title: `Para ti: ${theme.name.toLowerCase()}`,
          text: theme.text,
        },
  ];
}

/**
 * Flattening comes first so that `n` runs across all themes. The tip of `estres` is item 5 and
 * falls on 25 April; the last of the 52 items, 51 days back, falls on 10 March.
 */
export const FEED_LIBRARY: readonly FeedContent[] = THEMES.flatMap(itemsOf).map((item, n) => ({
  ...item,
  day: new Date(START - n * DAY_MS).toISOString(),
}));
