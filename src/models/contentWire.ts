// The reply shapes of the church content records ("/initapp", "/fetchbranches").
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

/**
 * One branch, read by `Branches.fromJson`. The coordinates come as decimal numbers or their
 * texts; the empty text stands for "no coordinates" (read as 0).
 */
export interface BranchWire {
  id: WireInt;
  name?: WireText;
  address?: WireText;
  pastor?: WireText;
  phone?: WireText;
  email?: WireText;
  latitude: number | string;
  longitude: number | string;
}

/** The reply of "/fetchbranches": every branch at once, not paged. */
export interface BranchesListWire {
  branches: readonly BranchWire[];
}
