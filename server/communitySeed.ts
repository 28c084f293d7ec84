/**
 * The forum's starting content: the categories of each domain and a few threads with answers.
 * Seed authors are not accounts; their nicknames stay reserved so nobody can post as them.
 */
import type { Mode } from './accounts';

/**
 * One entry of a domain's category list. A thread is filed by repeating an entry's `category_key`
 * in its own `category`; `name` is the Spanish label to show.
 */
export interface SeedCategory {
  active: boolean;
  /**
   * Empty for the entry "Todas", which stands for no single category, so test for the empty string
   * before matching threads by it.
   */
  category_key: string;
  /**
   * A translation key derived from `category_key`, so the two have to change together.
   */
  localized_key: string;
  name: string;
}

/**
 * An answer as it lies inside its thread. It holds no reference back to the thread, so it is
 * reached through the thread's `answers`.
 */
export interface StoredAnswer {
  _id: string;
  text: string;
  date: string;
  /** The nickname at the time of writing; an account's current nickname replaces it. */
  author: string;
  /**
   * Left out on the seed's answers, because their authors have no account to point to; code that
   * reads it has to cope with undefined.
   */
  authorId?: string;
  /**
   * Marks a withdrawn answer that still sits in the list. Answer r4 in the seed is one, with a
   * short notice as its text.
   */
  deleted: boolean;
}

export interface StoredThread {
  id: string;
  /**
   * Needed beside `category`, because a key can exist in both domains: 'otros' is in the 'ct' list
   * and in the 'fertility' list.
   */
  domain: Mode;
  title: string;
  text: string;
  author: string;
  /**
   * Absent on the seed's threads, as on their answers; `author` is then the sole trace of who
   * wrote it.
   */
  authorId?: string;
  /** ISO 8601 instant of its creation. */
  created: string;
  /**
   * A `category_key` from the list of the thread's own domain, not one of the two pseudo entries.
   */
  category: string;
  deleted: boolean;
  answers: StoredAnswer[];
}

/**
 * Derives the translation key from the category key. The empty key is falsy and gets the fixed
 * 'community.categories.all', where the template would end in a bare dot; 'sintomas' gives
 * 'community.categories.sintomas'.
 */
const category = (key: string, name: string): SeedCategory => ({
  active: true,
  category_key: key,
  localized_key: key ? `community.categories.${key}` : 'community.categories.all',
  name,
});

/** Every list begins with the two entries that no thread is filed under. */
const PSEUDO_CATEGORIES = [category('', 'Todas'), category('my_posts', 'Mis publicaciones')];

/**
 * Typing this as a Record over Mode makes the compiler ask for a list when a mode is added. The
 * spread copies references, so both lists hold the same two pseudo entry objects and a change to
 * one of them would show in both domains.
 */
export const COMMUNITY_CATEGORIES: Readonly<Record<Mode, readonly SeedCategory[]>> = {
  ct: [
    ...PSEUDO_CATEGORIES,
    category('menstruacion', 'Menstruación'),
    category('sintomas', 'Síntomas'),
    category('anticoncepcion', 'Anticoncepción'),
    category('salud_sexual', 'Salud sexual'),
    category('bienestar', 'Bienestar emocional'),
    category('otros', 'Otros temas'),
  ],
  fertility: [
    ...PSEUDO_CATEGORIES,
    category('buscando_embarazo', 'Buscando embarazo'),
    category('ovulacion', 'Ovulación'),
    category('tratamientos', 'Tratamientos de fertilidad'),
    category('otros', 'Otros temas'),
  ],
};

/**
 * Takes its arguments in the order id, author, date, text, which differs from the field order of
 * the result; three of them are neighbouring strings, so a swap would still compile. Leaving out
 * the last argument gives a visible answer.
 */
const answer = (
  _id: string,
  author: string,
  date: string,
  text: string,
  deleted = false,
): StoredAnswer => ({ _id, text, date, author, deleted });

/**
 * Thread ids h1 to h7 and answer ids r1 to r6 do not repeat across the domains, and the list is
 * not sorted by date: h6 of 5 March follows h5 of 27 March. The readonly type covers just the
 * outer list; the threads and their `answers` arrays can still be changed through it, so copy them
 * before adding to them. A new author here also becomes a reserved nickname, as SEED_AUTHORS is
 * computed from this list.
 */
export const SEED_THREADS: readonly StoredThread[] = [
  {
    id: 'h1',
    domain: 'ct',
    title: '¿Es normal que mi ciclo cambie tanto de un mes a otro?',
    text: 'Este año mis ciclos han ido de 26 a 34 días. No tomo nada y no he cambiado de hábitos. ¿A alguien más le pasa?',
    author: 'Marta_luna',
    created: '2026-03-02T08:30:00.000Z',
    category: 'menstruacion',
    deleted: false,
    answers: [
      answer(
        'r1',
        'SolDeAbril',
        '2026-03-02T10:05:00.000Z',
        'A mí me pasa cuando tengo mucho estrés en el trabajo. Mi ginecóloga me dijo que una variación de unos días entra dentro de lo normal.',
      ),
      answer(
        'r2',
        'Nube_92',
        '2026-03-03T19:40:00.000Z',
        'Apunta tus ciclos unos meses y coméntalo en tu próxima revisión, así tendrás datos concretos.',
      ),
    ],
  },
  {
    id: 'h2',
    domain: 'ct',
    title: 'Remedios caseros para el dolor de regla',
    text: 'El primer día siempre lo paso fatal. ¿Qué os funciona además del calor en la tripa?',
    author: 'Carla.R',
    created: '2026-03-10T17:15:00.000Z',
    category: 'sintomas',
    deleted: false,
    answers: [
      answer(
        'r3',
        'Marta_luna',
        '2026-03-10T18:00:00.000Z',
        'Caminar un rato y beber mucha agua me ayuda bastante.',
      ),
      answer('r4', 'Nube_92', '2026-03-11T07:20:00.000Z', 'Respuesta retirada.', true),
    ],
  },
  {
    id: 'h3',
    domain: 'ct',
    title: 'Dudas con la píldora y los olvidos',
    text: 'Ayer se me olvidó tomarla y hoy me he tomado dos. ¿Tengo que usar otro método esta semana?',
    author: 'SolDeAbril',
    created: '2026-03-18T21:45:00.000Z',
    category: 'anticoncepcion',
    deleted: false,
    answers: [],
  },
  {
    id: 'h4',
    domain: 'ct',
    title: 'Ansiedad los días antes de la regla',
    text: 'Cada mes, unos días antes, me siento mucho más nerviosa y triste. ¿Cómo lo lleváis vosotras?',
    author: 'Nube_92',
    created: '2026-03-25T12:00:00.000Z',
    category: 'bienestar',
    deleted: false,
    answers: [
      answer(
        'r5',
        'Carla.R',
        '2026-03-26T09:30:00.000Z',
        'Te entiendo. A mí escribir cómo me siento y hacer yoga suave me ayuda a pasar esos días.',
      ),
    ],
  },
  {
    id: 'h5',
    domain: 'ct',
    title: 'Hilo retirado',
    text: 'Este hilo se ha retirado por no cumplir las normas.',
    author: 'Carla.R',
    created: '2026-03-27T08:00:00.000Z',
    category: 'otros',
    deleted: true,
    answers: [],
  },
  {
    id: 'h6',
    domain: 'fertility',
    title: '¿Cuándo hacer el test de ovulación?',
    text: 'Tengo ciclos de 30 días y no sé qué días empezar con los test. ¿Algún consejo?',
    author: 'Lucia_busca',
    created: '2026-03-05T09:10:00.000Z',
    category: 'ovulacion',
    deleted: false,
    answers: [
      answer(
        'r6',
        'Marta_luna',
        '2026-03-05T13:25:00.000Z',
        'Yo empiezo unos cuatro días antes de la fecha fértil que me marca la aplicación y los hago por la tarde.',
      ),
    ],
  },
  {
    id: 'h7',
    domain: 'fertility',
    title: 'Llevamos un año intentándolo',
    text: 'Nos han recomendado pedir cita en una unidad de fertilidad. ¿Qué pruebas os hicieron en la primera visita?',
    author: 'SolDeAbril',
    created: '2026-03-20T16:50:00.000Z',
    category: 'buscando_embarazo',
    deleted: false,
    answers: [],
  },
];

/** Nicknames of the seed's authors, which no account may take. */
export const SEED_AUTHORS: readonly string[] = [
  ...new Set(
    SEED_THREADS.flatMap((thread) => [thread.author, ...thread.answers.map((a) => a.author)]),
  ),
];
