import type { BackButton } from '../platform/backButton';
import { alertsQueue, type AlertsQueue } from '../utils/Alerts';
import type { Navigator } from './Navigator';
import { appOverlays, type OverlayStack } from './overlays';

/**
 * Hands the system back action to what is on top: an `Alerts` dialog first, then the newest
 * dialog or sheet, then the navigator, which pops one route. Armed while one of them can take
 * it, so that on the first route with nothing open back leaves the app as usual.
 */
export function attachBackButton(
  navigator: Navigator,
  backButton: BackButton,
  overlays: OverlayStack = appOverlays,
  alerts: AlertsQueue = alertsQueue,
): () => void {
  const sync = () => {
    backButton.setArmed(navigator.canPop() || !overlays.isEmpty || alerts.isDialogShown);
  };
  const removeBack = backButton.onBack(() => {
    if (alerts.closeTopByBack()) return;
    if (overlays.closeTop()) return;
    navigator.pop();
  });
  const removers = [
    navigator.addListener(sync),
    overlays.addListener(sync),
    alerts.addListener(sync),
  ];
  sync();
  return () => {
    removeBack();
    for (const remove of removers) remove();
  };
}
