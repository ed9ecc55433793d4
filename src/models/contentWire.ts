// The reply shapes of the church content records that "/initapp" carries.
import type { WireInt, WireText } from './mediaWire';

/** One article, read by `Articles.fromJson`. */
export interface ArticleWire {
  id: WireInt;
  title?: WireText;
  thumbnail?: WireText;
  author?: WireText;
  content?: WireText;
  date?: WireText;
}

/** One book, read by `Books.fromJson`. */
export interface BookWire {
  id: WireInt;
  title?: WireText;
  thumbnail?: WireText;
  book?: WireText;
  author?: WireText;
  description?: WireText;
  pages?: WireText;
}

/** One event, read by `Events.fromJson`; "date" is "yyyy-MM-dd". */
export interface EventWire {
  id: WireInt;
  title?: WireText;
  thumbnail?: WireText;
  details?: WireText;
  time?: WireText;
  date?: WireText;
}
