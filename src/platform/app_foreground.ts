import { App } from '@capacitor/app';
import { isNative } from './native';

// Whether the app is in the foreground, on the user's screen. The page's visibility tells it in
// the browser and in the phone's web view; on the phone the shell's own app state tells it too,
// as a web view is not always told when the app goes to the background.

type Listener = () => void;

const listeners = new Set<Listener>();
let shellActive = true;
let listening = false;

function tell(): void {
  for (const listener of [...listeners]) listener();
}

function listen(): void {
  if (listening) return;
  listening = true;
  document.addEventListener('visibilitychange', tell);
  if (isNative()) {
    App.addListener('appStateChange', ({ isActive }) => {
      shellActive = isActive;
      tell();
    }).catch((error: unknown) => console.log('App state not followed', error instanceof Error ? error.message : String(error)));
  }
}

export function isAppInForeground(): boolean {
  return shellActive && document.visibilityState !== 'hidden';
}

/** Calls `listener` whenever the app may have come to the foreground or left it; returns the way to stop. */
export function onForegroundChange(listener: Listener): () => void {
  listen();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
