import type { TextStyle } from 'react-native';
import { GOTHAM } from '@/platform/fonts/gotham';

// The app's colours and type, named for what they do. Plain values only: the start-up screens
// read them, so nothing heavy may come in through here.

export const Colors = Object.freeze({
  brandPurple: '#460056',
  brandPink: '#FF0080',
  // The diagonal background of the pages opened over home and of the password change.
  pageGradientFrom: '#33004C',
  pageGradientTo: '#FF2D6A',

  white: '#FFFFFF',
  black: '#000000',
  white80: 'rgba(255, 255, 255, 0.8)',
  white70: 'rgba(255, 255, 255, 0.7)',
  white55: 'rgba(255, 255, 255, 0.55)',
  black70: 'rgba(0, 0, 0, 0.7)',
  black45: 'rgba(0, 0, 0, 0.45)',

  /** Panels, app bars and the plain screens. */
  surface: '#000000',
  /** The filled box of a text field. */
  field: '#1C1C1C',
  /** Field labels, hints and secondary lines. */
  textSecondary: '#9E9E9E',
  /** A password field's eye on the change-password page. */
  eye: '#BFBFBF',

  /** Form errors under a field, and their warning symbol. */
  formError: '#FFCCD4',
  /** A rule the input breaks. */
  danger: '#FF0D35',
  /** A rule the input meets. */
  success: '#4CAF50',
  /** Two entries that agree. */
  confirmed: '#36B274',
  successText: '#D9FFEC',

  /** The toolkit's primary swatch. */
  primary: '#2196F3',
  info: '#2196F3',
  warning: '#FF9800',
  error: '#F44336',

  buttonFace: '#F6F0FF',
  buttonFaceLilac: '#F6D0FF',
  buttonText: '#330036',
  buttonFaceMuted: '#757575',
  buttonTextMuted: '#E0E0E0',

  /** The home carousels: image loading box, the other dots, the fallback panel. */
  mediaLoading: '#EEEEEE',
  mediaDotIdle: 'rgba(255, 255, 255, 0.6)',
  mediaFallbackFrom: '#41004E',
  mediaFallbackTo: '#780042',
  /** The cards of home, the directory, the profile, courses and projects. */
  card: '#333333',
  /** Home: the carousel boxes and the bottom bar. */
  homeAvatar: '#9E9E9E',
  homeBlock: '#424242',
  homeNavBar: '#340036',
  homeNavUnselected: '#8C8C8C',
  /** A home tile that does nothing: circle, symbol and label. */
  tileInertCircle: '#4D4D4D',
  tileInertSymbol: '#838383',
  tileInertLabel: '#585758',
  tileActiveCircle: '#505050',
  tileActiveSymbol: '#FEF2FF',

  /** The lock of the settings' password tile. */
  settingsLock: '#D9B3FF',

  /** The directory: the state circle and the cards' avatar. */
  directoryStateCircle: '#EFE4F8',
  directoryAvatar: '#512DA8',
  /** The directory's search field and its magnifier. */
  searchField: '#EEEEEE',
  searchIcon: '#9E9E9E',

  /** The profile's avatar circle. */
  profileAvatar: '#9E9E9E',
  /** Course status chips: text on face, by status; anything else black on grey. */
  chipConcludedText: '#0F3321',
  chipConcludedFace: '#D9FFEC',
  chipInProgressText: '#4C3608',
  chipInProgressFace: '#FFEECC',
  chipLateText: '#660A19',
  chipLateFace: '#FFCCD4',
  chipUpcomingText: '#0A3866',
  chipUpcomingFace: '#B7CEE5',
  chipOtherText: '#000000',
  chipOtherFace: '#9E9E9E',
  /** Project chips: the current assignment and the earlier ones. */
  chipCurrentText: '#0F3321',
  chipCurrentFace: '#D9FFEC',
  chipPreviousText: '#480F4D',
  chipPreviousFace: '#FEF2FF',

  /** The day picker's chosen days, today and arrows. */
  calendarSelected: '#7B1FA2',
  /** The day picker's month title and weekday names, dark enough to read on white. */
  calendarMonthText: '#2D4150',
  calendarDayName: '#5E6E7E',

  offlineCircle: '#E993B4',
  offlineIcon: '#5A002C',
  onboardingIndicator: '#F44336',

  /** The rest-day outcome's "Ver solicitud" link. */
  vacationLink: '#FDE5FF',
  /** Behind the evidence screen's permission question. */
  vacationScrim: 'rgba(0, 0, 0, 0.5)',
  /** The leave evidence's bottom sheet: face, row text and icons. */
  sheetSurface: '#FFFFFF',
  sheetText: '#212121',
  sheetIcon: '#460056',
  /** The sick and special leave forms: spinners, the note box and "Continuar". */
  leaveSpinner: '#FF2D6A',
  leaveNote: '#E3F2FD',
  leaveNoteText: '#265380',
  leaveContinueFace: '#FDE5FF',
  leaveContinueText: '#300A33',
  leaveContinueFaceOff: '#A6A6A6',

  /** "Mis solicitudes": the spinner, the cards and the empty view's icon when all are hidden. */
  requestsSpinner: '#FF2D6A',
  requestCard: '#1C1C1C',
  requestsEmptyHidden: '#C70039',
  /** Status badges of a request: face and text, by what the status says. */
  badgePendingFace: '#FFF7E5',
  badgePendingText: '#E5A000',
  badgeApprovedFace: '#F2FFF9',
  badgeApprovedText: '#00754A',
  badgeRejectedFace: '#FFE5EA',
  badgeRejectedText: '#C70039',
  badgeUnknownFace: '#9E9E9E',
  badgeUnknownText: '#000000',
  /** The leave outcomes: "Ver solicitud", the warning circle and symbol, the quiet lines. */
  leaveLink: '#FDE5FF',
  leaveWarningCircle: '#F0E0D0',
  leaveWarningSymbol: '#B07F20',
  leaveNoteGrey: '#BDBDBD',
  leaveNoteSoft: '#B3B3B3',
});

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
