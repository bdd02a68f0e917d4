// The shared state objects and the hooks that reach them:
//
// | hook / function   | creates the object            | redraws the caller at each notification |
// |-------------------|-------------------------------|-----------------------------------------|
// | useReadModel      | yes, when first drawn         | no                                      |
// | useWatchModel     | yes, when first drawn         | yes                                     |
// | useModelReader    | yes, when the reader is called| no                                      |
// | useNotifier       | no (given a notifier)         | yes                                     |
// | rootAppState()    | no (outside React)            | no                                      |
//
// Each object is created once for the life of the store, the first time anything reads it.
import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from '../util/change_notifier';
import { LocalSaleListModel } from './local_sale_list_model';
import { JobListModel } from './job_list_model';
import { EventListModel } from './event_list_model';
import { MessageModel } from './message_model';
import { LocationModel } from './location_model';
import { GoToHomeModel } from './go_to_home_model';
import { PharmacyProvider } from './pharmacy';

/** The seven shared state objects, in the order they are registered at the root. */
const factories = {
  LocalSaleListModel: () => new LocalSaleListModel(),
  JobListModel: () => new JobListModel(),
  EventListModel: () => new EventListModel(),
  MessageModel: () => new MessageModel(),
  LocationModel: () => new LocationModel(),
  GoToHomeModel: () => new GoToHomeModel(),
  PharmacyProvider: () => new PharmacyProvider(),
} as const;

type Factories = typeof factories;
export type ModelName = keyof Factories;
export type ModelOf<N extends ModelName> = ReturnType<Factories[N]>;

/** Creates each object the first time it is read, once for the life of the store. */
export class AppState {
  private readonly created = new Map<ModelName, ChangeNotifier>();

  read<N extends ModelName>(name: N): ModelOf<N> {
    let model = this.created.get(name);
    if (!model) {
      model = factories[name]();
      this.created.set(name, model);
    }
    return model as ModelOf<N>;
  }

  /** Names of the objects created so far, in creation order. */
  createdNames(): ModelName[] {
    return [...this.created.keys()];
  }
}

let appState: AppState | null = null;

/** The store of the running application (outside React: start tasks, navigator callbacks). */
export function rootAppState(): AppState {
  appState ??= new AppState();
  return appState;
}

const AppStateContext = createContext<AppState | null>(null);

export function AppStateProvider({ state, children }: { state?: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={state ?? rootAppState()}>{children}</AppStateContext.Provider>;
}

function useAppState(): AppState {
  return useContext(AppStateContext) ?? rootAppState();
}

/**
 * A reader of the shared objects for code that needs one only later (a handler, a timer), so
 * that the object is created when it is first used, not when the screen is drawn.
 */
export function useModelReader(): <N extends ModelName>(name: N) => ModelOf<N> {
  const state = useAppState();
  return useCallback(<N extends ModelName>(name: N) => state.read(name), [state]);
}

/** Reads a shared object once, without redrawing when it changes. */
export function useReadModel<N extends ModelName>(name: N): ModelOf<N> {
  return useAppState().read(name);
}

/** Reads a shared object and redraws the screen at each of its notifications. */
export function useWatchModel<N extends ModelName>(name: N): ModelOf<N> {
  const model = useAppState().read(name);
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  return model;
}

/** Redraws at each notification of any notifier (a tab controller, say). */
export function useNotifier<T extends ChangeNotifier | null>(notifier: T): T {
  useSyncExternalStore(
    (l) => notifier?.subscribe(l) ?? (() => undefined),
    () => notifier?.getVersion() ?? -1,
    () => notifier?.getVersion() ?? -1,
  );
  return notifier;
}
