// The app's colours, gradient and fonts; screens use these names, never raw values.
export const Colors = {
  primary: '#C8EFE7',
  accent: '#5ACAB5',
  yellow: '#EEE09D',
  errorRed: '#F43F5E',
  white: '#FFFFFF',
  black: '#000000',
  text: '#333333',
  grey: '#9E9E9E',
  /** Labels on the filled buttons. */
  buttonText: '#151B26',
  /** The outline of an unselected toggle button. */
  toggleBorder: '#CAD0D8',
  /** The label of an unselected glassy choice. */
  glassyUnselectedText: '#969AA0',
  /** The pale yellow of the chosen drop-down row. */
  chosenRow: '#F9F1C9',
  /** The theme background, under the busy overlay. */
  background: '#FFFFFF',
  busyBarrier: 'rgba(255, 255, 255, 0.5)',
  /** The toolkit's disabled look. */
  disabledFill: 'rgba(0, 0, 0, 0.12)',
  disabledText: 'rgba(0, 0, 0, 0.38)',
  /** Glass panes: the usual fill, the fill without colour, and the inner border. */
  glassFill: 'rgba(255, 255, 255, 0.7)',
  glassPlainFill: 'rgba(240, 240, 240, 0.5)',
  glassBorder: 'rgba(255, 255, 255, 0.4)',
  /** Barriers behind dialogs, sheets and the drop-down list. */
  dialogBarrier: 'rgba(0, 0, 0, 0.12)',
  sheetBarrier: 'rgba(0, 0, 0, 0.2)',
  dropDownBarrier: 'rgba(158, 158, 158, 0.2)',
  /** The caption bar under a value choice's picture. */
  captionBar: '#E3E9F0',
  /** The check over a chosen value card: its border, and its fill at alpha 100. */
  valueCheck: '#C8EFE7',
  valueCheckFill: 'rgba(200, 239, 231, 0.39)',
  /** The default snack bar (an error snack bar passes the error red). */
  snackBar: '#323232',
  /** The date screen: the half-time bar, the near-end bar (and the ring past half), the ring before half. */
  datingHalfBar: '#D0BC5C',
  datingPink: '#FF6498',
  datingRingYellow: '#EAD882',
  datingRingTrack: 'rgba(255, 255, 255, 0.5)',
  /** Fully transparent (the waiting dots not yet shown). */
  transparent: 'rgba(0, 0, 0, 0)',
  /** The unread dot of the tab bar. */
  badge: '#FF6498',
  /** The glow under the selected tab item. */
  selectedTabShadow: 'rgba(90, 202, 181, 0.8)',
  /** A white veil at half opacity (over a faded avatar). */
  whiteVeil: 'rgba(255, 255, 255, 0.5)',
  /** The thin rule between settings rows. */
  divider: 'rgba(0, 0, 0, 0.333)',
  /** The pager dots of the landing slider: the shown slide's and the others'. */
  dotActive: '#5ACAB5',
  dotInactive: '#CAD0D8',
  /** A glassy toggle button's fill. */
  glassyButtonFill: 'rgba(255, 255, 255, 0.5)',
  /** A glass list tile while pressed. */
  glassTilePressed: 'rgba(0, 0, 0, 0.04)',
  /** The info box: the theme yellow at a quarter. */
  infoBoxFill: 'rgba(238, 224, 157, 0.25)',
  /** The grab handle on top of a bottom sheet. */
  sheetHandle: 'rgba(0, 0, 0, 0.2)',
  /** The label laid over a profile photo, and the shadow of its edit badge. */
  photoLabelFill: 'rgba(0, 0, 0, 0.5)',
  photoBadgeShadow: 'rgba(0, 0, 0, 0.25)',
  /** The catalogue's warm glass sample. */
  warmGlass: '#FDFAEB',
  /** Chat: the user's own bubbles, the "NEW" label and the "未返信" label's border. */
  ownBubble: '#DAEFE5',
  newLabel: '#EAD882',
  notRepliedBorder: '#969AA0',
} as const;

/** The system action sheet's own look (the photo source picker). */
export const ActionSheetColors = {
  group: 'rgba(249, 249, 249, 0.94)',
  separator: 'rgba(60, 60, 67, 0.29)',
  pressed: 'rgba(0, 0, 0, 0.06)',
  action: '#007AFF',
} as const;

/** The landing's fade from its slider into the white page. */
export const LandingFade = ['rgba(255,255,255,0)', 'rgba(255,255,255,0.8)', '#FFFFFF'] as const;

function channels(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** A `#RRGGBB` theme colour at an alpha, as `rgba(r, g, b, a)` with the alpha to three places. */
export function withAlpha(hex: string, alpha: number): string {
  const [r, g, b] = channels(hex);
  return `rgba(${r}, ${g}, ${b}, ${alpha.toFixed(3)})`;
}

/** Mixes two theme colours, each at its alpha, at t in [0, 1]. */
export function mixColors(
  from: { readonly color: string; readonly alpha: number },
  to: { readonly color: string; readonly alpha: number },
  t: number,
): string {
  const [r0, g0, b0] = channels(from.color);
  const [r1, g1, b1] = channels(to.color);
  const at = (a: number, b: number) => Math.round(a + (b - a) * t);
  const alpha = from.alpha + (to.alpha - from.alpha) * t;
  return `rgba(${at(r0, r1)}, ${at(g0, g1)}, ${at(b0, b1)}, ${alpha.toFixed(3)})`;
}

export const PageGradient = {
  colors: ['#B2E4D9', '#C9ECDF', '#F5EDC2'] as const,
  locations: [0, 0.3, 1] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

/** The date screen's own diagonal gradient. */
export const DatingGradient = {
  colors: ['#9BD3DF', '#B7E5C1'] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

/** The regular face under its plain family name (kept for existing callers). */
export const FontFamily = 'NotoSansJP';

/**
 * Noto Sans JP faces, one family name per weight: native platforms pick a face by family name,
 * and a weight on a single-face family would be synthesised.
 */
export const Fonts = {
  regular: 'NotoSansJP-Regular',
  bold: 'NotoSansJP-Bold',
} as const;

export const TextStyles = {
  regular: { fontFamily: Fonts.regular },
  bold: { fontFamily: Fonts.bold },
} as const;

/**
 * A face at a size. The line height defaults to the face's own: its ascent (1.16 em) and descent
 * (0.288 em), each rounded to a pixel as the browser does, so a text given a step draws exactly as
 * it did with no line height of its own (rounding 1.448 em whole would be a pixel off at 15 and 16).
 */
function face(
  fontFamily: string,
  fontSize: number,
  lineHeight = Math.round(fontSize * 1.16) + Math.round(fontSize * 0.288),
) {
  return Object.freeze({ fontFamily, fontSize, lineHeight });
}

function sized(fontSize: number) {
  return Object.freeze({ regular: face(Fonts.regular, fontSize), bold: face(Fonts.bold, fontSize) });
}

/**
 * The type scale: every text size in use, each in both faces with its line height. A text that sets
 * its lines closer or looser spreads a step and gives its own `lineHeight`.
 *
 *   title: { ...TypeScale.title.bold, color: Colors.text },
 */
export const TypeScale = Object.freeze({
  micro: sized(10),
  footnote: sized(11),
  caption: sized(12),
  small: sized(13),
  body: sized(14),
  bodyLarge: sized(15),
  subtitle: sized(16),
  subtitleLarge: sized(17),
  title: sized(18),
  headline: sized(20),
  display: sized(22),
  displayLarge: sized(24),
  hero: sized(30),
  heroLarge: sized(32),
  giant: sized(34),
  giantLarge: sized(40),
});

/** The name of a step of the type scale, for components that take a text size. */
export type TypeScaleStep = keyof typeof TypeScale;

/** Spacing steps for paddings, margins and gaps. */
export const Spacing = Object.freeze({ xxs: 2, xs: 4, s: 8, m: 12, l: 16, xl: 24, xxl: 32 });

/**
 * A step for a single-line text field: its face and size without the line height, since a line
 * height above the size puts a single-line field's typed text off centre on iOS.
 */
export function fieldFace({ fontFamily, fontSize }: { readonly fontFamily: string; readonly fontSize: number }) {
  return { fontFamily, fontSize };
}
