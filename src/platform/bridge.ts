/**
 * The phone bridge: device ready, the hardware back key and leaving the app. Inside the hybrid
 * wrapper these come from its `deviceready` / `backbutton` events and `navigator.app`; in a plain
 * browser the device is ready at once and leaving closes the window (or does nothing).
 */
interface PhoneApp {
  exitApp?: () => void;
}

interface Hybrid {
  cordova?: unknown;
}

function inWrapper(): boolean {
  return Boolean((window as unknown as Hybrid).cordova);
}

export function onDeviceReady(fn: () => void): void {
  if (inWrapper()) document.addEventListener('deviceready', fn, { once: true });
  else queueMicrotask(fn);
}

/** Takes the hardware back key over: the platform's own back action no longer happens. */
export function onBackKey(fn: () => void): void {
  document.addEventListener('backbutton', (event) => {
    event.preventDefault();
    fn();
  });
}

export function exitApp(): void {
  const app = (navigator as unknown as { app?: PhoneApp }).app;
  if (app?.exitApp) app.exitApp();
  else window.close();
}
