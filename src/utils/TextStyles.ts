import { MaterialColors } from './MyColors';

/** A text style as CSS properties; spread it into a view's `style` and override at will. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly letterSpacing: number;
  readonly color: string;
}

/** The CSS family of the app font (declared by `src/styles/fonts.css`), with fallbacks. */
export const appFontFamily = "'WorkSans', system-ui, sans-serif";

/**
 * The light theme's text roles of the Material type scale that the app's styles start from
 * (Material 2 typography: sizes and letter spacing in px, black87 or black54 text).
 */
const materialTextTheme = {
  titleMedium: {
    fontSize: 16,
    fontWeight: 400,
    letterSpacing: 0.15,
    color: MaterialColors.black87,
  },
  headlineSmall: { fontSize: 24, fontWeight: 400, letterSpacing: 0, color: MaterialColors.black87 },
  bodySmall: { fontSize: 12, fontWeight: 400, letterSpacing: 0.4, color: MaterialColors.black54 },
} as const;

type BaseStyle = (typeof materialTextTheme)[keyof typeof materialTextTheme];

/** A fresh copy of a theme style in the app font, with `changes` applied. */
function inAppFont(base: BaseStyle, changes: Partial<TextStyle> = {}): TextStyle {
  return { ...base, fontFamily: appFontFamily, ...changes };
}

/**
 * The app's shared text styles: each is a copy of a theme style in the font
 * "WorkSans". Each call gives a new object.
 */
export class TextStyles {
  /** The theme's title medium. */
  static subhead(): TextStyle {
    return inAppFont(materialTextTheme.titleMedium);
  }

  /** The theme's headline small. */
  static headline(): TextStyle {
    return inAppFont(materialTextTheme.headlineSmall);
  }

  /** The theme's title medium at size 18. */
  static medium(): TextStyle {
    return inAppFont(materialTextTheme.titleMedium, { fontSize: 18 });
  }

  /** The theme's body small. */
  static caption(): TextStyle {
    return inAppFont(materialTextTheme.bodySmall);
  }
}
