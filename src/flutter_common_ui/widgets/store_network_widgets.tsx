// The network image and the network strip a tab binds to its own store: the image loads a failed
// picture again whenever the store's refresh count moves, and the strip opens while the store
// says the tab is offline.

import { type Store, useStoreConnector } from "../../platform/store";
import { CommonNetWorkImage, type CommonNetWorkImageProps } from "./basic_widget/common_network_image";
import { NetworkUnavailable } from "./basic_widget/network_unavailable";

export interface StoreNetworkImageProps<S, VM> extends Omit<CommonNetWorkImageProps, "refreshCount"> {
  store: Store<S>;
  /** The tab's image view model, read from the state; its equality decides a rebuild. */
  converter: (state: S) => VM;
  /** The refresh count the view model carries. */
  refreshCountOf: (vm: VM) => number;
}

/** The common network image with the tab store's refresh count as its refresh token. */
export function StoreNetworkImage<S, VM>({
  store,
  converter,
  refreshCountOf,
  ...image
}: StoreNetworkImageProps<S, VM>) {
  const vm = useStoreConnector(store, converter);
  return <CommonNetWorkImage {...image} refreshCount={refreshCountOf(vm)} />;
}

export interface StoreNetworkStripProps<S> {
  store: Store<S>;
  /** The state's network flag. */
  available: (state: S) => boolean;
}

/** The network strip, padded 16 at both sides, folded while the store's flag says online. */
export function StoreNetworkStrip<S>({ store, available }: StoreNetworkStripProps<S>) {
  const online = useStoreConnector(store, available);
  return (
    <div style={{ padding: "0 16px" }}>
      <NetworkUnavailable collapsed={online} />
    </div>
  );
}
