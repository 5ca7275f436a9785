import type { TextStyle } from 'react-native';
import { GOTHAM } from '@/platform/fonts/gotham';
import { palette } from './palette';

// The app's colours and type, named for what they do. Plain values only: the start-up screens
// read them, so nothing heavy may come in through here.

const semantic = {
  /** Text and symbols on the dark pages. */
  text: palette.white,
  /** Text on a light face. */
  textInverse: palette.black,
  /** Field labels, hints and secondary lines. */
  textSecondary: palette.grey62,
  textSoft: palette.white80,
  /** Hints, quiet links and the lesser lines of a card. */
  textMuted: palette.white70,
  /** The quiet lines of an outcome. */
  textQuiet: palette.grey74,
  textFaint: palette.grey70,
  /** A light face's disabled text, and the search field's focus ring. */
  textInverseMuted: palette.black45,
  link: palette.pinkWhite,
  shadow: palette.black,

  /** Panels, app bars, the plain screens and the media's backdrop. */
  surface: palette.black,
  /** The filled box of a text field, and the lists' rows and tiles. */
  field: palette.grey11,
  /** The light pill of the search field. */
  fieldLight: palette.grey93,
  /** A password field's eye on the change-password page. */
  fieldIcon: palette.grey75,
  /** The cards of home, the directory, the profile, courses and projects. */
  card: palette.grey20,
  /** Home's carousel boxes. */
  block: palette.grey26,
  /** An image still loading. */
  placeholder: palette.grey93,
  /** A light face: a bottom sheet, the onboarding's button. */
  faceLight: palette.white,
  faceLightOff: palette.white55,
  sheetText: palette.grey13,
  /** Behind a dialog or a sheet. */
  scrim: palette.black50,
  /** Over a background photo. */
  shade: palette.black70,

  brand: palette.purple,
  brandAccent: palette.pink,
  spinner: palette.coral,
  /** The toolkit's primary swatch. */
  primary: palette.blue,
  /** Message bars, by kind. */
  info: palette.blue,
  success: palette.green,
  warning: palette.orange,
  error: palette.red,
  /** Form errors under a field, and their warning symbol. */
  formError: palette.redPale,
  /** A rule the input breaks. */
  danger: palette.scarlet,
  /** Two entries that agree. */
  confirmed: palette.jade,
  successText: palette.greenPale,
  /** The empty list's symbol when everything is hidden. */
  alert: palette.crimson,
  warningCircle: palette.sand,
  warningSymbol: palette.ochre,
  /** The note box of the leave forms. */
  note: palette.bluePale,
  noteText: palette.blueSteel,
  /** A form's "Continuar": ready face, its text, and the face while it is not. */
  action: palette.pinkWhite,
  actionText: palette.plumDark,
  actionOff: palette.grey65,

  /** Home's bottom bar and its unselected labels. */
  navBar: palette.purpleDark,
  navInactive: palette.grey55,
  /** The circle behind a person's photo; the directory's is deeper. */
  avatar: palette.grey62,
  avatarListed: palette.indigo,
  /** The circle behind a list's state symbol. */
  stateCircle: palette.lilacMist,
  /** The carousels' other dots. */
  dotIdle: palette.white60,
  /** The symbol of a settings tile. */
  tileIcon: palette.lilac,
  /** The start-up notices' circle and symbol. */
  noticeCircle: palette.rose,
  noticeIcon: palette.maroon,
  /** The onboarding's page indicator. */
  indicator: palette.red,
} as const;

/** Two-colour backgrounds, from the top (left) corner. */
export const Gradients = Object.freeze({
  /** The pages opened over home and the password change. */
  page: [palette.purpleNight, palette.coral],
  /** The start-up screens, the account screens and home. */
  brand: [palette.purple, palette.pink],
  /** A carousel with nothing to show. */
  mediaFallback: [palette.purpleDeep, palette.wine],
} as const);

/** The main buttons: the account screens' face, the lilac pill, their label, and both greyed. */
export const ButtonColours = Object.freeze({
  face: palette.lilacWhite,
  faceStrong: palette.lilacPale,
  text: palette.plum,
  faceOff: palette.grey46,
  textOff: palette.grey88,
});

/** Home's feature tiles: one that does nothing, and one that opens its page. */
export const TileColours = Object.freeze({
  inert: { circle: palette.grey30, symbol: palette.grey51, label: palette.grey35 },
  active: { circle: palette.grey31, symbol: palette.pinkMist, label: palette.white },
});

/** Chips: text on face. Course statuses, anything else, and the current and earlier projects. */
export const ChipColours = Object.freeze({
  concluded: { text: palette.greenDark, face: palette.greenPale },
  inProgress: { text: palette.brownDark, face: palette.amberPale },
  late: { text: palette.redDark, face: palette.redPale },
  upcoming: { text: palette.blueDark, face: palette.blueGrey },
  other: { text: palette.black, face: palette.grey62 },
  current: { text: palette.greenDark, face: palette.greenPale },
  previous: { text: palette.plumText, face: palette.pinkMist },
});

/** A request's status badge, by what the status says. */
export const BadgeColours = Object.freeze({
  pending: { face: palette.amberMist, text: palette.amber },
  approved: { face: palette.greenMist, text: palette.emerald },
  rejected: { face: palette.redMist, text: palette.crimson },
  unknown: { face: palette.grey62, text: palette.black },
});

/** The day picker: chosen days, today and arrows; the month title and weekday names. */
export const CalendarColours = Object.freeze({
  selected: palette.violet,
  monthText: palette.slate,
  dayName: palette.slateLight,
});

export const Colors = Object.freeze(semantic);

export const FontSizes = Object.freeze({
  legal: 12,
  small: 14,
  body: 16,
  large: 18,
  heading: 20,
  /** The titles of the profile and courses pages. */
  pageTitle: 22,
  title: 24,
  display: 28,
  promise: 40.66,
});

export const FontWeights = Object.freeze({
  regular: '400',
  bold: '700',
  heaviest: '900',
} satisfies Record<string, TextStyle['fontWeight']>);

export const Fonts = Object.freeze({
  /** Not shipped: where it is missing the system font stands in. */
  gotham: GOTHAM,
});
