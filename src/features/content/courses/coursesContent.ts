/** The courses and the one course's chapters: fixed content of the pages, nothing is played. */
import { ROUTES, routePath } from '@/core/routing';
import chapter1 from './pictures/chapter-1.svg';
import chapter2 from './pictures/chapter-2.svg';
import chapter3 from './pictures/chapter-3.svg';
import chapter4 from './pictures/chapter-4.svg';
import courseAdvanced from './pictures/course-advanced.svg';
import courseAnxiety from './pictures/course-anxiety.svg';
import courseMaternity from './pictures/course-maternity.svg';

/**
 * What a card of the list shows; the detail page reads title, type and image from the same shape.
 */
export interface CourseCard {
  /**
   * Stored in normal case; the list upper-cases it for display.
   */
  subtitle: string;
  title: string;
  type: string;
  /**
   * The address of an imported picture, usable both as an image source and in a CSS background.
   */
  image: string;
  /**
   * Adds the premium mark and nothing else.
   */
  premium: boolean;
}

/**
 * One row of the detail page. It has no lock flag, because the page draws a lock on every chapter.
 */
export interface CourseChapter {
  /**
   * Also the row's React key, so two chapters must not share one.
   */
  subtitle: string;
  title: string;
  type: string;
  image: string;
}

/**
 * Order matters: DETAIL_COURSE takes the entry at index 1, so inserting a course before it would
 * change the detail page.
 */
export const COURSES: readonly CourseCard[] = [
  {
    subtitle: 'Salud mental',
    title: 'Gestión de la ansiedad debida al teletrabajo',
    type: 'Podcast - 20 min',
    image: courseAnxiety,
    premium: false,
  },
  {
    subtitle: 'Bienestar y conciliación',
    title: 'Cómo afrontar la vuelta al trabajo tras una baja por maternidad',
    type: 'Vídeos - 45 min',
    image: courseMaternity,
    premium: true,
  },
  {
    subtitle: 'Salud mental avanzada',
    title: 'Gestión de la ansiedad debida al teletrabajo',
    type: 'Podcast - 20 min',
    image: courseAdvanced,
    premium: true,
  },
];

/** The course every card leads to, and whose picture heads the detail page. */
export const DETAIL_COURSE = COURSES[1];
/**
 * Gives "/course-detail/1/", closing slash included.
 */
export const COURSE_DETAIL_PATH = `${routePath(ROUTES.courseDetail, { id: 1 })}/`;

/**
 * Shown in this order, whichever card was tapped.
 */
export const CHAPTERS: readonly CourseChapter[] = [
  {
    subtitle: 'Capítulo 1',
    title: 'Lactancia y trabajo, sí es posible',
    type: 'Vídeo - 4 minutos',
    image: chapter1,
  },
  {
    subtitle: 'Capítulo 2',
    title: 'Cómo delegar el cuidado de los hijos a terceras personas',
    type: 'Vídeos - 9 minutos',
    image: chapter2,
  },
  {
    subtitle: 'Capítulo 3',
    title: 'Tiempo para nosotras mismas: superando el sentimiento de culpa',
    type: 'Vídeos - 7 minutos',
    image: chapter3,
  },
  {
    subtitle: 'Capítulo 4',
    title: 'Tips para conciliar la vida laboral y profesional',
    type: 'Vídeos - 6 minutos',
    image: chapter4,
  },
];
