/**
 * The app font "WorkSans" (weights 400, 500, 600 and 700). Imported once, from `main.tsx`;
 * the styles then name it as `font-family: 'WorkSans'` (see `TextStyles.fontFamily`).
 */
import './fonts.css';
