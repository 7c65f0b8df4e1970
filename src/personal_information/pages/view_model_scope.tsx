// The provider of change-notifier view models that each page or route wraps its page in: every
// view model is made when the page first asks for it and disposed with the page.
import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import type { ChangeNotifier } from "../../platform/change_notifier";

export type ViewModelCreator = () => ChangeNotifier;

export class ViewModelRegistry {
  private readonly made = new Map<number, ChangeNotifier>();

  constructor(readonly creators: readonly ViewModelCreator[]) {}

  /** The view model of the creator at `index`, made on the first ask. */
  get(index: number): ChangeNotifier | null {
    const existing = this.made.get(index);
    if (existing) return existing;
    const create = this.creators[index];
    if (!create) return null;
    const vm = create();
    this.made.set(index, vm);
    return vm;
  }

  /** Every view model, in the creators' order. */
  all(): ChangeNotifier[] {
    return this.creators.map((_c, i) => this.get(i)).filter((vm): vm is ChangeNotifier => vm !== null);
  }

  disposeAll(): void {
    for (const vm of this.made.values()) vm.dispose();
    this.made.clear();
  }
}

const RegistryContext = createContext<ViewModelRegistry | null>(null);

export function ViewModelScope({ creators, children }: { creators: readonly ViewModelCreator[]; children: ReactNode }) {
  const [registry] = useState(() => new ViewModelRegistry(creators));
  useEffect(() => () => registry.disposeAll(), [registry]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** The view models of the surrounding scope, made now if not yet made. */
export function useViewModels(): ChangeNotifier[] {
  const registry = useContext(RegistryContext);
  const [vms] = useState(() => registry?.all() ?? []);
  return vms;
}

/** The scope's view model of a class, subscribed: the caller redraws on each notification. */
export function useViewModel<T extends ChangeNotifier>(type: abstract new (...args: never[]) => T): T {
  const vm = useViewModels().find((m): m is T => m instanceof type);
  if (!vm) throw new Error(`no ${type.name} above this page`);
  useListen(vm);
  return vm;
}

/** Redraws the caller whenever one of the notifiers notifies. */
export function useListen(...notifiers: ChangeNotifier[]): void {
  const [, redraw] = useState(0);
  useEffect(() => {
    const listener = () => redraw((n) => n + 1);
    for (const n of notifiers) n.addListener(listener);
    return () => {
      for (const n of notifiers) n.removeListener(listener);
    };
    // biome-ignore lint/correctness/useExhaustiveDependencies: the notifiers are fixed for the page's life
  }, notifiers);
}
