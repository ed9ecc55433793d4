import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

/**
 * Draws a dialog or a full-screen view at the top of the page, outside any moved or clipped box
 * of the view that opens it (a pager's page, a list's slot).
 */
export function OverlayPortal({ children }: { children: ReactNode }) {
  return createPortal(children, document.body);
}
