// Draws smart-home widgets in a test as the tab draws them: under the scope that hands them the store.
import { type RenderOptions, render } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import type { Store } from "../../platform/store";
import type { SmartHomeState } from "../store/smart_home_state";
import { smartHomeStore } from "../store/smart_home_store";
import { SmartHomeStoreProvider } from "../store_context/store_scope";

/** `render` with the widgets below `store` (the tab's own by default); a rerender keeps the scope. */
export function renderInTab(ui: ReactElement, options: RenderOptions & { store?: Store<SmartHomeState> } = {}) {
  const { store = smartHomeStore, ...rest } = options;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SmartHomeStoreProvider store={store}>{children}</SmartHomeStoreProvider>
  );
  return render(ui, { wrapper, ...rest });
}
