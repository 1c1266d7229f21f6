/**
 * The colour roles every screen draws with. A screen names a role, never a colour, so each
 * palette below can give the role its own value.
 */
export interface ColorRoles {
  /** The brand violet: filled buttons, links, selected marks, progress. */
  readonly primary: string;
  readonly onPrimary: string;
  /** The blue of focused fields and secondary emphasis. */
  readonly accent: string;
  readonly onAccent: string;
  readonly danger: string;
  readonly onDanger: string;
  /** A failed step's box: its fill and border. */
  readonly dangerSurface: string;
  readonly dangerOutline: string;
  /** Text inside that box. */
  readonly onDangerSurface: string;
  readonly warning: string;
  readonly success: string;
  /** The page behind the cards. */
  readonly background: string;
  /** Cards, bars, dialogs, fields. */
  readonly surface: string;
  /** Chips, icon circles, tinted tiles. */
  readonly surfaceVariant: string;
  /** Body text on a surface or the page. */
  readonly onSurface: string;
  /** Headings and icons that lead. */
  readonly heading: string;
  /** Secondary lines, labels, hints, unselected marks. */
  readonly mutedText: string;
  /** Borders and dividers. */
  readonly outline: string;
  readonly outlineDisabled: string;
  /** A filled button that cannot be pressed. */
  readonly disabledFill: string;
  readonly chipBorder: string;
  readonly navigationBar: string;
  readonly navigationIndicator: string;
  /** Amounts in tomans. */
  readonly price: string;
  /** Count badges: their fill and text. */
  readonly badge: string;
  readonly onBadge: string;
  /** The bar that confirms an action. */
  readonly messageBar: string;
  readonly onMessageBar: string;
  /** The banners of the connection state, both under white text. */
  readonly offlineBanner: string;
  readonly slowBanner: string;
  readonly onBanner: string;
  /** Dims the page under a side sheet. */
  readonly scrim: string;
  readonly shadow: string;
  /** The soft glow under the brand mark and the search box. */
  readonly brandShadow: string;
  readonly brandBorder: string;
}

/** The website's look: white and violet on a pale blue-grey page. */
export const lightPalette: ColorRoles = {
  primary: '#5B4CE7',
  onPrimary: '#FFFFFF',
  accent: '#2563EB',
  onAccent: '#FFFFFF',
  danger: '#DC2626',
  onDanger: '#FFFFFF',
  dangerSurface: '#FEF2F2',
  dangerOutline: '#FCA5A5',
  onDangerSurface: '#B91C1C',
  warning: '#EA580C',
  success: '#15803D',
  background: '#F7F8FC',
  surface: '#FFFFFF',
  surfaceVariant: '#EEF2FF',
  onSurface: '#15243A',
  heading: '#0A1729',
  mutedText: '#5F6E84',
  outline: '#DDE5F0',
  outlineDisabled: '#E8EDF5',
  disabledFill: '#A8B7CC',
  chipBorder: '#D9D7FF',
  navigationBar: '#EDF2F7',
  navigationIndicator: '#DBEAFE',
  price: '#15243A',
  badge: '#DC2626',
  onBadge: '#FFFFFF',
  messageBar: '#313033',
  onMessageBar: '#FFFFFF',
  offlineBanner: '#B91C1C',
  slowBanner: '#C2410C',
  onBanner: '#FFFFFF',
  scrim: 'rgba(10, 23, 41, 0.45)',
  shadow: '#3B4A6B',
  brandShadow: '#5B4CE7',
  brandBorder: 'rgba(91, 76, 231, 0.22)',
};

/** The same roles at night: deep blue-grey surfaces, light text, a lighter violet. */
export const darkPalette: ColorRoles = {
  primary: '#A99FFF',
  onPrimary: '#17113F',
  accent: '#7AB4FF',
  onAccent: '#0B1A33',
  danger: '#FF8A8A',
  onDanger: '#3B0909',
  dangerSurface: '#3A1619',
  dangerOutline: '#8C3A3F',
  onDangerSurface: '#FFC2C2',
  warning: '#FDBA74',
  success: '#6EE7A0',
  background: '#0D131F',
  surface: '#161E2D',
  surfaceVariant: '#232C45',
  onSurface: '#E2E8F2',
  heading: '#F3F6FB',
  mutedText: '#A3AFC3',
  outline: '#2F3B52',
  outlineDisabled: '#252F43',
  disabledFill: '#3A465C',
  chipBorder: '#433D86',
  navigationBar: '#111826',
  navigationIndicator: '#2C3766',
  price: '#E2E8F2',
  badge: '#FF8A8A',
  onBadge: '#3B0909',
  messageBar: '#E2E8F2',
  onMessageBar: '#0D131F',
  offlineBanner: '#B91C1C',
  slowBanner: '#B93A0A',
  onBanner: '#FFFFFF',
  scrim: 'rgba(0, 0, 0, 0.6)',
  shadow: '#000000',
  brandShadow: '#000000',
  brandBorder: 'rgba(169, 159, 255, 0.3)',
};
