/*
 * Draws a set of line icons, each a small component that combines two helpers. Size, viewBox and
 * the caller's props go through frame onto the Svg, while line gives colour, width and rounded
 * ends to the single shapes. Because shapes carry their own stroke, a stroke or color from the
 * caller reaches the Svg but changes no line.
 */
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

type IconProps = SvgProps;

// Defaults first: whatever the caller gives (size, style) wins; the strokes keep their own colour.
const frame = (size: number, props: IconProps): SvgProps => ({
  width: size,
  height: size,
  viewBox: `0 0 ${size} ${size}`,
  fill: 'none',
  ...props,
});

/**
 * Spread onto a shape, this overrides attributes of the same name written before it; others, such
 * as a dash pattern, survive.
 */
const line = (stroke: string, strokeWidth = 1.5) => ({
  stroke,
  strokeWidth,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

const NAVY = '#153D77';
const SLATE = '#68768D';
const WHITE = 'white';

/**
 * Each track stops at the edge of its knob: the first circle spans 8 ± 3.5, so its line ends at
 * 4.5 and resumes at 11.5. Moving a knob means moving these ends too.
 */
function Setting(props: IconProps) {
  const s = line(NAVY);
  return (
    <Svg {...frame(24, props)}>
      <Path d="M2 7H4.5M11.5 7H22" {...s} />
      <Circle cx={8} cy={7} r={3.5} {...s} />
      <Path d="M2 17H12.5M19.5 17H22" {...s} />
      <Circle cx={16} cy={17} r={3.5} {...s} />
    </Svg>
  );
}

/**
 * Each loop is a three-quarter arc of radius 2.5 that closes on a corner of the central square,
 * which runs from 9 to 15.
 */
function Command(props: IconProps) {
  const s = line(NAVY);
  return (
    <Svg {...frame(24, props)}>
      <Rect x={9} y={9} width={6} height={6} {...s} />
      <Path d="M9 9H6.5A2.5 2.5 0 1 1 9 6.5V9Z" {...s} />
      <Path d="M15 9V6.5A2.5 2.5 0 1 1 17.5 9H15Z" {...s} />
      <Path d="M9 15V17.5A2.5 2.5 0 1 1 6.5 15H9Z" {...s} />
      <Path d="M15 15H17.5A2.5 2.5 0 1 1 15 17.5V15Z" {...s} />
    </Svg>
  );
}

/**
 * The cradle is a half circle of radius 7 from y 10.5, so its lowest point is 17.5, where the stem
 * starts.
 */
function Microphone(props: IconProps) {
  const s = line(WHITE);
  return (
    <Svg {...frame(24, props)}>
      <Rect x={9} y={2} width={6} height={11} rx={3} {...s} />
      <Path d="M9 6.5H11M9 9.5H11" {...s} />
      <Path d="M5 10.5A7 7 0 0 0 19 10.5" {...s} />
      <Path d="M12 17.5V21M9 21H15" {...s} />
    </Svg>
  );
}

function Pause(props: IconProps) {
  const s = line(NAVY);
  return (
    <Svg {...frame(24, props)}>
      <Rect x={6} y={4} width={4} height={16} rx={1.5} {...s} />
      <Rect x={14} y={4} width={4} height={16} rx={1.5} {...s} />
    </Svg>
  );
}

function Play(props: IconProps) {
  return (
    <Svg {...frame(24, props)}>
      <Path
        d="M7 5.5C7 4.7 7.9 4.2 8.6 4.6L18.6 11.1C19.2 11.5 19.2 12.5 18.6 12.9L8.6 19.4C7.9 19.8 7 19.3 7 18.5Z"
        {...line(NAVY)}
      />
    </Svg>
  );
}

/**
 * The arcs share a circle of radius 8 around 12,12. The solid one runs clockwise from the upper
 * left, at 12 - 8 × 0.707 = 6.34, to the bottom; the dashed one goes on to the left side, and the
 * last eighth stays open before the arrowhead.
 */
function Refresh(props: IconProps) {
  const s = line('#DD3B3B');
  return (
    <Svg {...frame(24, props)}>
      <Path d="M6.34 6.34A8 8 0 1 1 12 20" {...s} />
      <Path d="M12 20A8 8 0 0 1 4 12" strokeDasharray="3 3" {...s} />
      <Path d="M6.34 2.84V6.34H9.84" {...s} />
    </Svg>
  );
}

function Close(props: IconProps) {
  return (
    <Svg {...frame(24, props)}>
      <Path d="M6 6L18 18M18 6L6 18" {...line(SLATE)} />
    </Svg>
  );
}

/**
 * The tip is a curve pulled towards 12,16 that only gets down to y 15.3, so the point looks
 * rounded.
 */
function ArrowDown(props: IconProps) {
  return (
    <Svg {...frame(24, props)}>
      <Path d="M6 9L10.6 14.6Q12 16 13.4 14.6L18 9" {...line(SLATE)} />
    </Svg>
  );
}

function IcArrowSort(props: IconProps) {
  const s = line(NAVY);
  return (
    <Svg {...frame(24, props)}>
      <Path d="M7 20V4M3.5 7.5L7 4L10.5 7.5" {...s} />
      <Path d="M17 4V20M13.5 16.5L17 20L20.5 16.5" {...s} />
    </Svg>
  );
}

/**
 * Three separate straight lines have no corners, so no line join is set.
 */
function IcSort(props: IconProps) {
  return (
    <Svg {...frame(24, props)}>
      <Path d="M3 7H21M6 12H18M10 17H14" stroke={NAVY} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

function Filter(props: IconProps) {
  const s = line(WHITE);
  return (
    <Svg {...frame(24, props)}>
      <Path d="M3 4.5H21L14 13V19.5L10 21V13Z" {...s} />
      <Path d="M6.5 6.5L9 9.5" {...s} />
    </Svg>
  );
}

/**
 * Drawn on a 32 grid, unlike the others: the number given to frame sets both the default size and
 * the coordinate space, so changing it alone would crop or shrink the drawing.
 */
function Edit(props: IconProps) {
  return (
    <Svg {...frame(32, props)}>
      <Path d="M19.5 6.5L25.5 12.5L13 25H7V19Z M17 9L23 15" {...line(WHITE, 2)} />
      <Path d="M5 28.5H27" {...line(WHITE)} />
    </Svg>
  );
}

/** The application's own line icons. */
export const SvgIcon = {
  Setting,
  Command,
  Microphone,
  Pause,
  Play,
  Refresh,
  Close,
  ArrowDown,
  IcArrowSort,
  IcSort,
  Filter,
  Edit,
};
