// Shared pieces of the account page tests: a sign-in reply, the page stack drawn with its
// dialogs, and readers of what the stack and the preferences hold.
import type { ComponentType } from 'react';
import { act, render, screen } from '@testing-library/react';
import { NavigatorHost, navigator } from '../navigator';
import { DialogHost, dialogStack } from '../function/dialog_host';
import { memoryPreferencesBackend, preferences } from '../platform/preferences';
import { AppState, AppStateProvider } from '../provider/app_state';
import { accountKeys } from '../pages/account/account_keys';

/** The "userData" of a sign-in reply for the demo account, with `changes`. */
export function userData(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    token: 'jeton-90000001',
    mobile: '90000001',
    id: '1',
    email: 'kossi.agbeko@example.tg',
    avatar: 'https://media.example/avatar-1.png',
    mobile_v: '1',
    address: 'Tokoin Casablanca, Lomé',
    name: 'Kossi Agbéko',
    user_name: 'Kossi Shop',
    reg_date: '2022-03-01 09:00:00',
    player_id: 'player-1',
    ...changes,
  };
}

/** The preferences as they are stored for a signed-in demo account: the reply's eleven values. */
export const signedInValues: Readonly<Record<string, string>> = Object.fromEntries(
  accountKeys.map(([key, field]) => [key, String(userData()[field])]),
);

/** Loads the preferences mirror with `values`; returns the backend, to read what was written. */
export async function storedPreferences(values: Record<string, string> = {}) {
  const backend = memoryPreferencesBackend(values);
  await preferences.load(backend);
  return backend;
}

function Root() {
  return <p>Racine</p>;
}

/** The routes of the stack, with `Home` as the page of "/home", the root that a fresh start opens. */
export function installRoutes(Home: ComponentType): void {
  navigator.setRoutes({
    '/home': () => <Home />,
    '/verify': () => <p>Vérification</p>,
    '/login': () => <p>Connexion</p>,
  });
}

/** Draws the page stack (a root page, then `Page` pushed on it) and the dialogs. */
export function openOnStack<P extends object>(Page: ComponentType<P>, props: P, state = new AppState()) {
  act(() => dialogStack.closeAll());
  act(() => navigator.resetTo(<Root />));
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = navigator.push(Page, props);
  });
  const view = render(
    <AppStateProvider state={state}>
      <NavigatorHost />
      <DialogHost />
    </AppStateProvider>,
  );
  return { state, closed, ...view };
}

/** The components of the stack, bottom first. */
export function stackPages(): unknown[] {
  return navigator.stack.map((entry) => entry.element.type);
}

export function isRootPage(type: unknown): boolean {
  return type === Root;
}

export const errorDialog = () => screen.queryByRole('dialog', { name: 'Erreur' });
