// The host's fabric engine: fabrics of devices selected by system tags, their states and devices.
export { Fabric, FabricFactory } from "./fabric";
export { invokeFabricEngineChannel } from "./fabric_plugin";
export { FabricProperty, FabricState } from "./model/fabric_models";
