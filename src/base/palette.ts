/**
 * Every colour the app draws with, by what it is for. Text colours reach WCAG AA on each
 * background they are drawn on (4.5:1; 3:1 for large text); palette.test.ts holds those pairs,
 * so a lighter shade chosen later fails there first. Lines, pictures and icons are not text.
 */
export const palette = {
  /** The app's red: bars, main buttons, the selected tab, scores; white text sits on it. */
  main: '#CF3C3C',
  /** The red "*" before the label of a field that must be filled. */
  mark: '#df3030',
  /** The label of a field a refused form still needs, and the short line under it. */
  warning: '#C2410C',
  white: '#fff',
  black: '#000',
  blue: '#0076fb',

  /** Body text. */
  text: '#333',
  /** Secondary text: counts, band titles, cancel buttons; also the darker icons. */
  secondary: '#666',
  /** The lightest text: hints, prompts, times, codes, placeholders and empty-list notes. */
  hint: '#707070',
  /** Unselected tab labels and the quiet button beside a main one. */
  idle: '#767676',

  /** The page behind grouped rows and bands. */
  page: '#F6F8FB',
  /** The page behind forms and the loading and error screens. */
  canvas: '#f5f5f5',
  /** Where a picture is still missing (covers, avatars), and the quiet button. */
  well: '#eee',
  /** Behind a picture while it loads. */
  backdrop: '#f0f0f0',
  /** Behind the notes of a new version. */
  notes: '#f2f2f2',
  /** A chosen cell of the classification panel; white text sits on it. */
  chosen: '#767676',
  /** Work waiting to be scored: "未批改" on rows, the count of it. */
  pending: '#A04A00',
  /** Behind the row of the student being scored beside the list. */
  current: '#FDF5F5',
  /** A button that cannot be pressed yet. */
  disabled: '#ddd',

  /** The line under rows and headings. */
  line: '#D0D0D0',
  /** The thinnest separators: between list rows, under bars. */
  hairline: '#ddd',
  /** The rim of the switch and the number tabs. */
  rim: '#cccccc',
  /** The empty part of a ring chart. */
  track: '#EDEFF3',

  /** Icons: the plain grey ones and the lighter ones (arrows, empty tick boxes, deletes). */
  icon: '#999',
  faint: '#bbb',
  /** The unselected tab icons. */
  tabIcon: '#9a9a9a',
  /** The stock avatar and the empty-list picture. */
  stockAvatar: '#c8c8c8',
  noData: '#d2d2d2',
  noDataFill: '#fafafa',
  /** The kinds of homework and resources, each by its own hue. */
  kindBlue: '#4A90E2',
  kindOrange: '#F5A623',
  kindTeal: '#50B7A8',
  kindPurple: '#9B7BD4',
  /** The switch when on. */
  switchOn: 'rgb(76,231,99)',

  /** The drawn map of the web build. */
  map: {
    land: '#EEF0E8',
    grid: '#DADDD2',
    road: '#FFFFFF',
    here: '#4A90E2',
    pin: '#E8453C',
    poi: '#35517A',
    scale: '#555',
  },
} as const;

/** Black at the given opacity: the dimmed backdrop of dialogs, panels and toasts. */
export function shade(alpha: number): string {
  return `rgba(0,0,0,${alpha})`;
}
