/** The app's visual themes. The app root applies `White`; no screen selects `Dark`. */
export enum AppTheme {
  White = 'White',
  Dark = 'Dark',
}

/** What a theme sets, as far as it carries meaning. */
export interface AppThemeData {
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: string;
  readonly pageBackground: string;
  readonly appBar: {
    readonly background: string;
    readonly elevation: number;
    readonly iconColor: string;
    readonly titleColor: string;
    readonly titleSize: number;
    readonly titleWeight: number;
    /** The status bar's colour; its icons are dark on a light bar. */
    readonly statusBar: string;
  };
  readonly cardColor: string;
  readonly iconColor: string;
  /** The three text roles in "WorkSans". */
  readonly text: {
    readonly headlineMedium: { readonly color: string };
    readonly titleLarge: { readonly color: string; readonly size: number };
    readonly titleSmall: { readonly color: string; readonly size: number };
  };
  readonly dialogTitleColor: string;
}

const white: AppThemeData = {
  brightness: 'light',
  primaryColor: '#ffffff',
  pageBackground: '#f5f5f5',
  appBar: {
    background: '#ffffff',
    elevation: 0,
    iconColor: '#000000',
    titleColor: '#000000',
    titleSize: 17,
    titleWeight: 500,
    statusBar: '#ffffff',
  },
  cardColor: '#ffffff',
  iconColor: '#000000de',
  text: {
    headlineMedium: { color: '#0000008a' },
    titleLarge: { color: '#ffffff', size: 20 },
    titleSmall: { color: '#ffffffb3', size: 18 },
  },
  dialogTitleColor: '#f5f5f5',
};

const dark: AppThemeData = {
  ...white,
  brightness: 'dark',
  primaryColor: '#212121',
  pageBackground: '#303030',
  appBar: { ...white.appBar, background: '#212121', iconColor: '#ffffff', titleColor: '#ffffff' },
  cardColor: '#424242',
  iconColor: '#ffffff',
  text: { ...white.text, headlineMedium: { color: '#ffffffb3' } },
};

export const appThemeData: Readonly<Record<AppTheme, AppThemeData>> = Object.freeze({
  [AppTheme.White]: white,
  [AppTheme.Dark]: dark,
});

/** A theme as the CSS custom properties the views read. */
export function themeProperties(theme: AppThemeData): Readonly<Record<`--${string}`, string>> {
  return {
    '--theme-primary': theme.primaryColor,
    '--theme-page-background': theme.pageBackground,
    '--theme-appbar-background': theme.appBar.background,
    '--theme-appbar-icon': theme.appBar.iconColor,
    '--theme-appbar-title': theme.appBar.titleColor,
    '--theme-card': theme.cardColor,
    '--theme-icon': theme.iconColor,
    '--theme-dialog-title': theme.dialogTitleColor,
  };
}
