export const colors = {
  white: '#fff',
  lighter: '#EEE',
  light: '#DDD',
  regular: '#999',
  dark: '#666',
  darker: '#333',
  black: '#000',
  primary: '#0c96cc',
  primaryDark: '#0087bc',
  secudary: '#536DFE',
  sucess: '#9DCA83',
  danger: '#E37A7A',
  itemCheckDrawer: 'rgba(103,58,183,0.1)',
  transparent: 'transparent',
  darkTransparent: 'rgba(0,0,0,0.6)',
  whiteTransparent: 'rgba(255,255,255,0.3)',
} as const;

/** Colours beyond the palette, each named for where it shows. */
export const shades = {
  /** The collapsing header's defaults. */
  headerTitle: '#fff',
  headerToolbar: '#e91e63',
  /** Behind the slides while a picture loads. */
  slideStrip: 'rgba(0,0,0,0.4)',
  /** Behind the picture of the splash. */
  splash: '#05324a',
  snackbar: '#323232',
  toast: 'rgba(50,50,50,0.9)',
  /** The drawer: the header band's bottom border and the line above a group title. */
  drawerHeaderBorder: 'rgba(0,0,0,0.2)',
  drawerGroupLine: '#d1d1d1',
  /** The selected row's label: a deeper primary, readable on `itemCheckDrawer`. */
  drawerSelectedLabel: '#00739f',
  /** Over the page while the drawer is open. */
  drawerScrim: 'rgba(0, 0, 0, 0.5)',
  /** The player strip of the "theme2" and "theme3" Home layouts. */
  playerStrip: '#5d6567',
  /** Home's background gradient: clear, clear, then black at the bottom. */
  homeGradient: ['#00000000', '#00000000', '#000000'] as const,
  /** The card of the programme on the air, and its lit "AO VIVO" badge. */
  programmeCard: 'rgba(64,64,64,0.9)',
  // A deeper red, so the white "AO VIVO" reads on it.
  liveBadge: '#c62828',
  /** The announcer's name in the schedule. */
  announcer: '#757575',
  /** Home's contact buttons. */
  // A deeper green than the messaging service's own, so the white title reads on it.
  whatsapp: '#25821a',
  telephone: '#3b5998',
  /** The chat's "Locutor" badge: the station's colour, deep enough for white text. */
  stationBadge: '#00739f',
  /** A chat message that did not reach the service: "Não enviada". */
  unsentMessage: '#b71c1c',
  /** A disabled secondary button. */
  inactiveSecondary: '#f1f1f1',
} as const;
