// Shared pieces of the strip tests: sample records, a controllable reply, the preferences
// mirror in memory, and readers of what a strip draws.
import type { ReactElement } from 'react';
import { render, screen } from '@testing-library/react';
import { memoryPreferencesBackend, preferences } from '../platform/preferences';
import { AppState, AppStateProvider } from '../provider/app_state';
import type { ChangeNotifier } from '../util/change_notifier';
import { DialogHost } from '../function/dialog_host';
import type { ApiReply } from '../services/auth_provider';
import type { BusinessRecord, EventRecord, JobRecord, JsonRecord, LocalSaleRecord } from '../services/records';

export const sample = {
  ad: (n: number): LocalSaleRecord => ({
    item_id: `A-${n}`,
    id: String(n),
    ad_level: 'top',
    title: `Annonce ${n}`,
    price: '15000',
    saletype: '',
    category: 'immo',
    location: 'Bè',
    city: 'Lomé',
    thumbnail: '',
    date: '2024-05-01 10:00:00',
  }),
  event: (n: number): EventRecord => ({
    id: String(n),
    title: `Concert ${n}`,
    event_date: 'Samedi 1 juin 2024 à 20h',
    location: 'Bè, Lomé',
    description: 'Entrée libre.',
    image0: '',
    upload_date: '2024-05-01 10:00:00',
  }),
  job: (n: number): JobRecord => ({
    id: String(n),
    title: `Comptable ${n}`,
    job_type: 'O',
    employer: 'Ecobank Togo',
    image: '',
    date: '2024-05-01 10:00:00',
  }),
  business: (n: number): BusinessRecord => ({ id: String(n), name: `Entreprise ${n}`, category: 'bank', gallery1: '' }),
};

/** `count` records numbered from `from`. */
export function many<R>(make: (n: number) => R, count: number, from = 1): R[] {
  return Array.from({ length: count }, (_, i) => make(from + i));
}

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T = ApiReply>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Loads the preferences mirror with `values`; JSON values are encoded. */
export async function loadPreferences(values: Record<string, string | readonly JsonRecord[]> = {}) {
  const encoded = Object.fromEntries(
    Object.entries(values).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]),
  );
  const backend = memoryPreferencesBackend(encoded);
  await preferences.load(backend);
  return backend;
}

export function storedList(key: string): JsonRecord[] | null {
  const text = preferences.getString(key);
  return text === null ? null : (JSON.parse(text) as JsonRecord[]);
}

/** Renders `element` under a fresh set of shared state objects. */
export function renderWithState(element: ReactElement, state = new AppState()) {
  return { state, ...render(<AppStateProvider state={state}>{element}</AppStateProvider>) };
}

export function stripElement(name: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-strip="${name}"]`);
}

/** The identifiers of the record cards a strip draws, in order. */
export function cardIds(name: string): string[] {
  return [...(stripElement(name)?.querySelectorAll('[data-record-card]') ?? [])].map((card) => card.getAttribute('data-record-card') ?? '');
}

export const sorted = (ids: readonly string[]) => [...ids].sort();

/** The hearts in a strip's cards, as pressed or not, by card id. */
export function hearts(name: string): Record<string, boolean> {
  const marks: Record<string, boolean> = {};
  for (const card of stripElement(name)?.querySelectorAll('[data-record-card]') ?? []) {
    const heart = card.querySelector('button[aria-pressed]');
    if (heart) marks[card.getAttribute('data-record-card') ?? ''] = heart.getAttribute('aria-pressed') === 'true';
  }
  return marks;
}

export function heartOf(name: string, id: string): HTMLButtonElement {
  const card = stripElement(name)?.querySelector(`[data-record-card="${id}"]`);
  const heart = card?.querySelector<HTMLButtonElement>('button[aria-pressed]');
  if (!heart) throw new Error(`No heart on card ${id} of ${name}`);
  return heart;
}

export const spinner = () => screen.queryByRole('progressbar', { name: 'Chargement' });

/** Tells a shared object's listeners that it changed, after a test set its fields by hand. */
export function notify(model: ChangeNotifier): void {
  (model as unknown as { notifyListeners(): void }).notifyListeners();
}

/** Renders `element` under fresh shared state objects, with the dialog layer above it. */
export function renderWithDialogs(element: ReactElement, state = new AppState()): AppState {
  render(
    <AppStateProvider state={state}>
      {element}
      <DialogHost />
    </AppStateProvider>,
  );
  return state;
}
