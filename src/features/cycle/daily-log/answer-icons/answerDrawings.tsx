/**
 * The daily log's answer pictures: line drawings in the current colour, so each takes the colour
 * of the place where it stands. Every one carries the class "dl-image", through which the pages
 * set its size; the width and height given here only hold until a page's rule applies.
 */
import type { ReactElement, ReactNode } from 'react';

/** The class by which the daily-log pages size and colour these pictures. */
export const ANSWER_IMAGE_CLASS = 'dl-image';

/**
 * The common frame of the pictures. One unit of the grid is one pixel until a style resizes it.
 * The thinner line on the 24 grid keeps both kinds alike when shown at one size: at 24 pixels, the
 * 2.5 of the 48 grid shrinks to 1.25, near the other's 1.5. Screen readers skip the picture, so
 * its meaning has to be given in text beside it.
 */
function picture(units: 24 | 48, children: ReactNode): ReactElement {
  return (
    <svg
      className={ANSWER_IMAGE_CLASS}
      width={units}
      height={units}
      viewBox={`0 0 ${units} ${units}`}
      fill="none"
      stroke="currentColor"
      strokeWidth={units === 48 ? 2.5 : 1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/**
 * The 48 grid is the usual one, and the shared shapes below have their coordinates on it; they
 * would overflow a picture of 24 units.
 */
const drawing = (children: ReactNode) => picture(48, children);

/** A drop whose round end is centred on (cx, cy), its tip 2r above. */
const dropPath = (cx: number, cy: number, r: number) =>
  `M${cx} ${cy - 2 * r}C${cx + 0.6 * r} ${cy - 1.2 * r} ${cx + r} ${cy - 0.6 * r} ${cx + r} ${cy}` +
  `A${r} ${r} 0 0 1 ${cx - r} ${cy}C${cx - r} ${cy - 0.6 * r} ${cx - 0.6 * r} ${cy - 1.2 * r} ${cx} ${cy - 2 * r}Z`;

/**
 * Filled and without an outline, so `r` is the whole visible radius. The inherited line would
 * otherwise add 1.25 units all round.
 */
const Dot = ({ cx, cy, r = 1.8 }: { cx: number; cy: number; r?: number }) => (
  <circle cx={cx} cy={cy} r={r} fill="currentColor" stroke="none" />
);

/**
 * The head around the mood pictures. With half the line's width it reaches 20.25 units from the
 * centre, which leaves 3.75 free at each edge. The features come after the circle and so lie over
 * it.
 */
const Face = ({ children }: { children: ReactNode }) => (
  <>
    <circle cx="24" cy="24" r="19" />
    {children}
  </>
);

/**
 * Plain eyes, 6.5 units to either side of the middle. Moods with other eyes draw their own
 * instead.
 */
const Eyes = () => (
  <>
    <Dot cx={17.5} cy={20} />
    <Dot cx={30.5} cy={20} />
  </>
);

/**
 * Spans 16 to 32 across, small enough to stand inside the shield or between the rays drawn around
 * it.
 */
const SMALL_HEART = 'M24 32c-4.5-3-8-6-8-10a4 4 0 0 1 8-1.5 4 4 0 0 1 8 1.5c0 4-3.5 7-8 10z';
/**
 * Spans 7 to 41 across, for pictures where the heart is the main shape.
 */
const LARGE_HEART = 'M24 40C14 33 7 27 7 19a8.5 8.5 0 0 1 17-3 8.5 8.5 0 0 1 17 3c0 8-7 14-17 21z';
/**
 * Open towards the upper right, where the sleep pictures put the mark that tells them apart.
 */
const MOON = 'M34 31.5A15 15 0 1 1 22.5 11a12 12 0 0 0 11.5 20.5z';
/**
 * The rim runs from 13 to 35 at height 8 and the bottom from 16 to 32 at height 40. The liquid's
 * outline is worked out from these numbers, so both have to change together.
 */
const GLASS = 'M13 8h22l-3 32H16z';
/**
 * A half circle of radius 16 around (24, 31), the point from which the needle starts.
 */
const GAUGE = 'M8 31a16 16 0 0 1 32 0';

/** A level of liquid in the glass, from its surface at height `y` down to the bottom. */
const liquid = (y: number) => {
  // The walls lean in by 3 units over the 32 from rim to bottom, so the surface is narrowed by the
  // same slope. At y = 24 the inset is 3 × 16 / 32 = 1.5, and the surface runs from 14.5 to 33.5.
  // `y` has to lie between 8 and 40 to stay in the glass; a smaller one means a fuller glass.
  const inset = (3 * (y - 8)) / 32;
  return `M${13 + inset} ${y}H${35 - inset}L32 40H16Z`;
};

/** A gauge whose needle leans `degrees` from the left end of its scale. */
const gauge = (degrees: number) => {
  // 0 degrees points left, 90 straight up and 180 right. Both parts are subtracted below: the
  // cosine because the scale starts at the left, the sine because y grows downwards in SVG.
  const angle = (degrees * Math.PI) / 180;
  // The needle is 12 long, so it ends short of the arc at 16. For 60 degrees its tip is at x = 24
  // - 6 = 18 and y = 31 - 10.39 = 20.61; rounding to two decimals keeps the path text short.
  const x = Math.round((24 - 12 * Math.cos(angle)) * 100) / 100;
  const y = Math.round((31 - 12 * Math.sin(angle)) * 100) / 100;
  return drawing(
    <>
      <path d={GAUGE} />
      <path d="M8 31h4M36 31h4" />
      <path d={`M24 31L${x} ${y}`} />
      <Dot cx={24} cy={31} r={2.5} />
    </>,
  );
};

/** Two finger pads, `gap` apart, and the thread of mucus between them, if any. */
const stretch = (gap: number, thread?: string) =>
  drawing(
    <>
      <ellipse cx="24" cy={24 - gap / 2} rx="9" ry="3" />
      <ellipse cx="24" cy={24 + gap / 2} rx="9" ry="3" />
      {thread !== undefined && <path d={thread} />}
    </>,
  );

/**
 * `lines` is path data in the coordinates of the whole picture and has to fall in the window, 20
 * to 34 across and 20 to 28 down. A negative test has one line at 24; a positive one adds a second
 * at 30.
 */
const ovulationTest = (lines: string) =>
  drawing(
    <>
      <rect x="4" y="17" width="40" height="14" rx="3" />
      <rect x="20" y="20" width="14" height="8" rx="1" />
      <path d="M10 21v6" />
      <path d={lines} />
    </>,
  );

/**
 * The window is centred on (24, 24), and `sign` is drawn in it. Minus and plus share the bar from
 * 21.5 to 26.5; the plus adds an upright of the same length.
 */
const pregnancyTest = (sign: string) =>
  drawing(
    <>
      <rect x="17" y="4" width="14" height="40" rx="7" />
      <rect x="20" y="18" width="8" height="12" rx="1" />
      <path d="M17 36h14" />
      <path d={sign} />
    </>,
  );

/**
 * The elements are built once, when the module loads, and can stand in many places at once because
 * React elements are not changed by rendering. `satisfies` checks the values yet keeps the exact
 * names in the type. Some arguments depend on a helper's geometry: a stretch of 18 puts the pads
 * at 15 and 33, and with their half height of 3 the facing edges are at 18 and 30, just where its
 * thread starts and ends. A new gap therefore needs a new thread.
 */
export const AnswerDrawings = {
  moodHappy: drawing(
    <Face>
      <Eyes />
      <path d="M16 28c2 4.5 5 6.5 8 6.5s6-2 8-6.5" />
    </Face>,
  ),
  moodChanges: drawing(
    <Face>
      <Eyes />
      <path d="M15 31c2-3 4-3 6 0s4 3 6 0 4-3 6 0" />
    </Face>,
  ),
  moodNervous: drawing(
    <Face>
      <circle cx="17.5" cy="20" r="2.5" />
      <circle cx="30.5" cy="20" r="2.5" />
      <path d="M15 32l3-3 3 3 3-3 3 3 3-3 3 3" />
    </Face>,
  ),
  moodSad: drawing(
    <Face>
      <Eyes />
      <path d="M16 34c2-4 5-5.5 8-5.5s6 1.5 8 5.5" />
    </Face>,
  ),
  moodConfident: drawing(
    <Face>
      <path d="M13 18h9v3a4 4 0 0 1-4 4h-1a4 4 0 0 1-4-4zM26 18h9v3a4 4 0 0 1-4 4h-1a4 4 0 0 1-4-4zM22 19h4" />
      <path d="M18 31c3 2.5 8 2.5 12-1" />
    </Face>,
  ),
  moodSensitive: drawing(
    <Face>
      <path d="M15 20c1.5 1.5 3.5 1.5 5 0M28 20c1.5 1.5 3.5 1.5 5 0" />
      <path d="M20 33c2.5-1.5 5.5-1.5 8 0" />
      <path d={dropPath(17, 28, 2)} />
    </Face>,
  ),
  no: drawing(
    <>
      <circle cx="24" cy="24" r="19" />
      <path d="M17 17l14 14M31 17L17 31" />
    </>,
  ),
  periodLight: drawing(<path d={dropPath(24, 31, 8)} />),
  periodMedium: drawing(<path d={`${dropPath(16, 30, 7)}${dropPath(32, 30, 7)}`} />),
  periodSpotted: drawing(
    <>
      <Dot cx={16} cy={17} r={2.5} />
      <Dot cx={31} cy={13} r={2.5} />
      <Dot cx={24} cy={26} r={2.5} />
      <Dot cx={13} cy={33} r={2.5} />
      <Dot cx={34} cy={31} r={2.5} />
      <Dot cx={23} cy={39} r={2.5} />
    </>,
  ),
  periodStrong: drawing(
    <path d={`${dropPath(24, 19, 6)}${dropPath(13, 37, 6)}${dropPath(35, 37, 6)}`} />,
  ),
  sexProtected: drawing(
    <>
      <path d="M24 5l15 5v11c0 10-6.5 17-15 21-8.5-4-15-11-15-21V10z" />
      <path d={SMALL_HEART} />
    </>,
  ),
  sexUnprotected: drawing(<path d={LARGE_HEART} />),
  sleepBad: drawing(
    <>
      <path d={MOON} />
      <path d="M39 5l-4 7h5l-4 7" />
    </>,
  ),
  sleepGood: drawing(
    <>
      <path d={MOON} />
      <path d="M36 7v6M33 10h6M40 18v4M38 20h4" />
    </>,
  ),
  sleepRegular: drawing(
    <>
      <path d={MOON} />
      <path d="M33 8h6l-6 7h6" />
    </>,
  ),
  bodySymptoms: picture(
    24,
    <>
      <circle cx="12" cy="4.5" r="2.5" />
      <path d="M12 8.5c-3 0-5 1-5.5 3L6 16h2l.5 5.5h7L16 16h2l-.5-4.5c-.5-2-2.5-3-5.5-3z" />
    </>,
  ),
  sexOrgasm: drawing(
    <>
      <path d={SMALL_HEART} />
      <path d="M24 4v6M24 38v6M4 24h6M38 24h6M10 10l4 4M34 34l4 4M38 10l-4 4M14 34l-4 4" />
    </>,
  ),
  sexNoOrgasm: drawing(
    <>
      <path d={LARGE_HEART} />
      <path d="M9 39L39 9" />
    </>,
  ),
  sticky: drawing(
    <path d="M9 18c0-5 6-8 15-8s15 3 15 8c0 3-2 4-4 4v7a2 2 0 0 1-4 0v-6c-1.5.3-3 .6-4 .8V34a2 2 0 0 1-4 0V23.8c-2-.2-3.5-.5-5-.8v4a2 2 0 0 1-4 0v-5c-3-.5-5-1.5-5-4z" />,
  ),
  eggWhite: drawing(
    <>
      <path d="M24 6c-8 0-14 12-14 21a14 14 0 0 0 28 0C38 18 32 6 24 6z" />
      <path d="M17 27c0-4 1.5-8 3.5-10.5" />
    </>,
  ),
  watery: drawing(
    <path d="M6 17c3-3 6-3 9 0s6 3 9 0 6-3 9 0 6 3 9 0M6 25c3-3 6-3 9 0s6 3 9 0 6-3 9 0 6 3 9 0M6 33c3-3 6-3 9 0s6 3 9 0 6-3 9 0 6 3 9 0" />,
  ),
  creamy: drawing(
    <>
      <path d="M8 40h32" />
      <path d="M12 40a4 4 0 0 1 0-8h24a4 4 0 0 1 0 8" />
      <path d="M16 32a4 4 0 0 1 0-8h16a4 4 0 0 1 0 8" />
      <path d="M20 24a4 4 0 0 1 0-8c2 0 4-2 4-6 2 2 4 4 4 6a4 4 0 0 1 0 8" />
    </>,
  ),
  quantityLittle: drawing(
    <>
      <path d={GLASS} />
      <path d={liquid(34)} fill="currentColor" stroke="none" />
    </>,
  ),
  quantityMedium: drawing(
    <>
      <path d={GLASS} />
      <path d={liquid(24)} fill="currentColor" stroke="none" />
    </>,
  ),
  quantityMuch: drawing(
    <>
      <path d={GLASS} />
      <path d={liquid(13)} fill="currentColor" stroke="none" />
    </>,
  ),
  dry: drawing(
    <>
      <path d={dropPath(24, 30, 10)} />
      <path d="M24 10l-2.5 9 4 4-3.5 6 2 9" />
    </>,
  ),
  wet: drawing(
    <>
      <path d={dropPath(24, 30, 10)} />
      <path d="M18 31a6 6 0 0 0 6 6" />
    </>,
  ),
  lubricated: drawing(
    <>
      <path d={dropPath(20, 30, 9)} />
      <path d="M15 31a5 5 0 0 0 5 5" />
      <path d="M37 6v7M33.5 9.5h7M39 19v5M36.5 21.5h5" />
    </>,
  ),
  elasticityNothing: stretch(10),
  elasticityLittle: stretch(18, 'M24 18v12'),
  elasticityMuch: stretch(32, 'M24 11c-3 4 3 9 0 13s3 9 0 13'),
  ovulationTestNegative: ovulationTest('M24 21v6'),
  ovulationTestPositive: ovulationTest('M24 21v6M30 21v6'),
  pregnancyTestNegative: pregnancyTest('M21.5 24h5'),
  pregnancyTestPositive: pregnancyTest('M21.5 24h5M24 21.5v5'),
  noStress: gauge(10),
  stressLow: gauge(60),
  stressMedium: gauge(115),
  stressHigh: gauge(170),
  temperature: picture(
    24,
    <>
      <path d="M10 14.5V5a2 2 0 0 1 4 0v9.5a4 4 0 1 1-4 0z" />
      <path d="M12 17.5V9M16.5 6h2M16.5 9h2M16.5 12h2" />
    </>,
  ),
} satisfies Record<string, ReactElement>;
