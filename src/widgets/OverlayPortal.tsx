import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { withoutUnhandledInput } from './unhandledInput';

/** The element the overlays are drawn into, at the end of the page, made with the first one. */
let overlays: HTMLElement | undefined;

function overlayRoot(): HTMLElement {
  if (overlays?.isConnected !== true) {
    overlays = document.createElement('div');
    // React listens on a portal's element as on a root's.
    withoutUnhandledInput(overlays);
    document.body.append(overlays);
  }
  return overlays;
}

/**
 * Draws a dialog or a full-screen view at the top of the page, outside any moved or clipped box
 * of the view that opens it (a pager's page, a list's slot).
 */
export function OverlayPortal({ children }: { children: ReactNode }) {
  return createPortal(children, overlayRoot());
}
