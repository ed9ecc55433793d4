import type { BackButton } from '../platform/backButton';
import { Alerts } from '../utils/Alerts';
import type { Navigator } from './Navigator';

/**
 * Lets the system back action pop one route: armed while the navigator can
 * pop, so that on the first route back leaves the app as usual.
 */
export function attachBackButton(navigator: Navigator, backButton: BackButton): () => void {
  const sync = () => {
    backButton.setArmed(navigator.canPop());
  };
  const removeBack = backButton.onBack(() => {
    // An open dialog closes only by its own buttons; back leaves the page under it alone.
    if (Alerts.isDialogShown) return;
    navigator.pop();
  });
  const removeListener = navigator.addListener(sync);
  sync();
  return () => {
    removeBack();
    removeListener();
  };
}
