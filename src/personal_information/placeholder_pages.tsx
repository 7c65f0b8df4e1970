// Stand-ins for the profile pages until they are built, and the provider of change-notifier
// view models that each route wraps its page in: every view model is made when the page first
// asks for it and disposed with the page.
import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import { PlaceholderPage } from "../flutter_common_ui";
import type { ChangeNotifier } from "./viewmodels/placeholder_view_models";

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

function Placeholder({ name, args }: { name: string; args: [string, string][] }) {
  const vms = useViewModels();
  return (
    <PlaceholderPage name={name} args={[...args, ["viewModels", vms.map((vm) => vm.constructor.name).join(", ")]]} />
  );
}

export function PersonalInformation() {
  return <Placeholder name="PersonalInformation" args={[]} />;
}

export function NickNamePage({ nickname, mobile }: { nickname: string; mobile: string }) {
  return (
    <Placeholder
      name="NickNamePage"
      args={[
        ["nickname", nickname],
        ["mobile", mobile],
      ]}
    />
  );
}

export function NamePage({ name }: { name: string }) {
  return <Placeholder name="NamePage" args={[["name", name]]} />;
}

export function AddressPage() {
  return <Placeholder name="AddressPage" args={[]} />;
}

export interface NewAddressPageProps {
  title: string;
  addressId: string;
  isDefault: string;
  receiverMobile: string;
  receiverName: string;
  provinceName: string;
  provinceId: string;
  cityName: string;
  cityId: string;
  countyName: string;
  countyId: string;
  line1: string;
}

export function NewAddressPage(props: NewAddressPageProps) {
  return <Placeholder name="NewAddressPage" args={Object.entries(props)} />;
}
