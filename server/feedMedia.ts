/**
 * The pictures of the stand-in's feed and campaigns: small drawings made for this project, one
 * per motif, served under `/v1/media/feed/{name}.svg`. The answers name them by that path, which
 * the app reads against its API base, so they come through the app's own origin (the dev server's
 * or the preview's forwarding) like every call. No video can be made here: video items and video
 * campaigns carry a poster picture only.
 */
import { Hono } from 'hono';
import { ErrorCode, fail } from './http';

/**
 * picturePath puts this prefix before a name, while feedMediaRoutes registers its route without
 * it. The paths handed out resolve only when those routes are mounted under this same prefix.
 */
export const MEDIA_PREFIX = '/v1/media';
const FEED_PICTURES = '/feed/';

/**
 * A drawing holds only the shapes: pictureSvg paints the background first and hands the accent in,
 * so a drawing that repeats either colour as a literal has to be changed along with it.
 */
interface Motif {
  background: string;
  accent: string;
  /** Shapes over the background, in a 320 × 180 frame. */
  draw: (accent: string) => string;
}

const circle = (x: number, y: number, r: number, fill: string, opacity = 1) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}" opacity="${opacity}"/>`;

/**
 * A Map and not a plain object, because names come from the request: "constructor" finds nothing
 * here, where an object would yield an inherited member. The keys must stay lowercase a to z, the
 * only letters the route accepts, and their order is that of PICTURE_NAMES.
 */
const MOTIFS = new Map<string, Motif>([
  [
    'gota',
    {
      background: '#d9f6f8',
      accent: '#00a9b5',
      // The arc's radius of 46 is half its 92-unit span, so the foot is an exact half circle
      // between x = 114 and x = 206, where the two side curves end.
      draw: (a) =>
        `<path d="M160 30c28 40 46 66 46 88a46 46 0 0 1-92 0c0-22 18-48 46-88z" fill="${a}"/>` +
        circle(142, 116, 10, '#ffffff', 0.6),
    },
  ],
  [
    'luna',
    {
      background: '#27325a',
      accent: '#f7e6a1',
      // The inner arc asks for radius 46, too short for ends 100 units apart, so SVG scales it up
      // to 50. The gap between it and the outer arc of 56 makes the crescent.
      draw: (a) =>
        `<path d="M182 40a56 56 0 1 0 0 100 46 46 0 1 1 0-100z" fill="${a}"/>` +
        circle(70, 40, 3, '#ffffff') +
        circle(250, 60, 2, '#ffffff') +
        circle(240, 140, 3, '#ffffff'),
    },
  ],
  [
    'hoja',
    {
      background: '#e3f5e1',
      accent: '#3c9a5f',
      // The second path is a vein in the background's own colour, so it looks cut out of the leaf.
      draw: (a) =>
        `<path d="M90 140C90 70 150 40 230 40c0 80-40 110-110 110z" fill="${a}"/>` +
        `<path d="M100 140c30-30 70-60 110-85" stroke="#e3f5e1" stroke-width="4" fill="none"/>`,
    },
  ],
  [
    'corazon',
    {
      background: '#fde3e7',
      accent: '#eb6075',
      draw: (a) =>
        `<path d="M160 150s-62-38-62-78c0-20 16-34 34-34 12 0 22 6 28 16 6-10 16-16 28-16 18 0 34 14 34 34 0 40-62 78-62 78z" fill="${a}"/>`,
    },
  ],
  [
    'sol',
    {
      background: '#fff4d6',
      accent: '#f2a93b',
      // Eight rays, 45 degrees apart, run from 46 to 64 units off the centre. Their round caps add
      // 3 at each end, which leaves a gap of 9 around the disc of radius 34. For i = 0 the line
      // goes from (206, 90) to (224, 90).
      draw: (a) =>
        circle(160, 90, 34, a) +
        Array.from({ length: 8 }, (_, i) => {
          const angle = (i * Math.PI) / 4;
          const x1 = 160 + Math.cos(angle) * 46;
          const y1 = 90 + Math.sin(angle) * 46;
          const x2 = 160 + Math.cos(angle) * 64;
          const y2 = 90 + Math.sin(angle) * 64;
          return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="${a}" stroke-width="6" stroke-linecap="round"/>`;
        }).join(''),
    },
  ],
  [
    'ola',
    {
      background: '#e0eefc',
      accent: '#3d7fd1',
      draw: (a) =>
        `<path d="M0 110c40-30 80-30 120 0s80 30 120 0 80-30 80-30v100H0z" fill="${a}"/>` +
        `<path d="M0 130c40-30 80-30 120 0s80 30 120 0 80-30 80-30" stroke="#ffffff" stroke-width="4" fill="none" opacity="0.6"/>`,
    },
  ],
  [
    'flor',
    {
      background: '#f3e6fb',
      accent: '#a45bc9',
      // One upright petal is turned about (160, 92) in steps of 72 degrees, a fifth of a circle.
      // The yellow disc comes last, as later shapes cover earlier ones and it has to hide the
      // petals' inner ends.
      draw: (a) =>
        [0, 72, 144, 216, 288]
          .map(
            (deg) =>
              `<ellipse cx="160" cy="62" rx="16" ry="28" fill="${a}" transform="rotate(${deg} 160 92)"/>`,
          )
          .join('') + circle(160, 92, 14, '#f7d154'),
    },
  ],
  [
    'calendario',
    {
      background: '#e6f7f7',
      accent: '#00d1dd',
      // Dots stand at x = 122, 148, 174, 200 and y = 88, 108, 128. The one marked day is column 2
      // of row 1, at (174, 108).
      draw: (a) =>
        `<rect x="100" y="40" width="120" height="104" rx="10" fill="#ffffff" stroke="${a}" stroke-width="6"/>` +
        `<rect x="100" y="40" width="120" height="26" rx="8" fill="${a}"/>` +
        [0, 1, 2, 3]
          .flatMap((col) =>
            [0, 1, 2].map((row) =>
              circle(122 + col * 26, 88 + row * 20, 5, row === 1 && col === 2 ? '#eb6075' : a, 0.8),
            ),
          )
          .join(''),
    },
  ],
  [
    'taza',
    {
      background: '#f6ece3',
      accent: '#a86b3c',
      draw: (a) =>
        `<rect x="110" y="70" width="80" height="70" rx="12" fill="${a}"/>` +
        `<path d="M190 84h14a16 16 0 0 1 0 32h-14" stroke="${a}" stroke-width="8" fill="none"/>` +
        `<path d="M130 60c-8-10 8-16 0-28M150 60c-8-10 8-16 0-28M170 60c-8-10 8-16 0-28" stroke="#c9a98e" stroke-width="4" fill="none" stroke-linecap="round"/>`,
    },
  ],
  [
    'esterilla',
    {
      background: '#e8f3ef',
      accent: '#2e8c7a',
      draw: (a) =>
        `<rect x="70" y="100" width="180" height="30" rx="6" fill="${a}"/>` +
        circle(250, 115, 18, '#1f6b5d') +
        circle(160, 60, 14, '#eb6075'),
    },
  ],
  [
    'botella',
    {
      background: '#e4eef9',
      accent: '#4f7cc4',
      draw: (a) =>
        `<rect x="140" y="30" width="40" height="18" rx="4" fill="#2f4f80"/>` +
        `<rect x="128" y="48" width="64" height="104" rx="18" fill="${a}"/>` +
        `<rect x="138" y="80" width="44" height="30" rx="6" fill="#ffffff" opacity="0.7"/>`,
    },
  ],
  [
    'semillas',
    {
      background: '#fbf0dc',
      accent: '#c98b2e',
      draw: (a) =>
        `<rect x="90" y="60" width="140" height="80" rx="30" fill="${a}"/>` +
        [110, 140, 170, 200].map((x) => circle(x, 100, 6, '#fbf0dc')).join(''),
    },
  ],
  [
    'farmacia',
    {
      background: '#e3f7ee',
      accent: '#17a673',
      draw: (a) =>
        `<rect x="140" y="50" width="40" height="80" rx="6" fill="${a}"/>` +
        `<rect x="120" y="70" width="80" height="40" rx="6" fill="${a}"/>`,
    },
  ],
]);

/** The names of the pictures there are, without their ending. */
export const PICTURE_NAMES: readonly string[] = [...MOTIFS.keys()];

/**
 * The name serves only as a lookup key and is not written into the markup. An unknown one gives
 * undefined, which the route turns into its 404.
 */
export function pictureSvg(name: string): string | undefined {
  const motif = MOTIFS.get(name);
  if (!motif) return undefined;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">` +
    `<rect width="320" height="180" fill="${motif.background}"/>${motif.draw(motif.accent)}</svg>`
  );
}

/** The path of a picture below the stand-in's origin. */
export const picturePath = (name: string) => `${MEDIA_PREFIX}${FEED_PICTURES}${name}.svg`;

export function feedMediaRoutes() {
  const routes = new Hono();
  routes.get(`${FEED_PICTURES}:file`, (c) => {
    // The parameter is the whole last segment, ending included. "gota.svg" yields "gota", while
    // "Gota.svg" and "gota.png" do not match and end in the same 404 as an unknown name.
    const match = /^([a-z]+)\.svg$/.exec(c.req.param('file'));
    const svg = match ? pictureSvg(match[1]) : undefined;
    if (!svg) return fail(c, 404, ErrorCode.NOT_FOUND, 'No such picture');
    // Browsers may keep a picture for 86400 seconds, one day, so a redrawn motif under an
    // unchanged name can show its old form that long.
    return c.body(svg, 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
      // A picture runs nothing and loads nothing.
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      'X-Content-Type-Options': 'nosniff',
    });
  });
  return routes;
}
