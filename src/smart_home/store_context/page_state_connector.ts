// The tab's page-wide connectors (edit flag, login, family, scenes, tabs): they read no card state,
// so the keyed notices of a device push, which name the cards they changed, never run them.
import { type ConnectorOptions, UNKEYED_CHANGES_ONLY, useStoreConnector } from "../../platform/store/index";
import type { SmartHomeState } from "../store/smart_home_state";
import { useSmartHomeStore } from "./store_scope";

/** The options of a connector that reads page state only; `equals` replaces the view model's own. */
export function pageStateOptions<VM>(equals?: ConnectorOptions<VM>["equals"]): ConnectorOptions<VM> {
  return equals === undefined ? PAGE_STATE_ONLY : { keys: UNKEYED_CHANGES_ONLY, equals };
}

const PAGE_STATE_ONLY: { readonly keys: readonly string[] } = { keys: UNKEYED_CHANGES_ONLY };

/** A view model of page state only (no card's), which device pushes do not rebuild. */
export function usePageState<VM>(
  converter: (state: SmartHomeState) => VM,
  equals?: ConnectorOptions<VM>["equals"],
): VM {
  return useStoreConnector(useSmartHomeStore(), converter, pageStateOptions(equals));
}

const editFlagOf = (state: SmartHomeState) => state.isEditState;

/** The tab's edit flag. */
export function useEditFlag(): boolean {
  return usePageState(editFlagOf);
}
