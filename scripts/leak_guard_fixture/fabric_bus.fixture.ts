// Cases for the leak guard's test: a callback left filed on a host plugin's bus (the fabric
// plugin's, which no list names) fails its test; one the test removes does not.
import { FABRIC_STATE_CHANGE, FabricPlugin } from "../../src/fabric_engine_plugin/fabric_plugin";

const onState = () => {};

it("leaves a callback on the fabric plugin's bus", () => {
  FabricPlugin.events.registerListener(FABRIC_STATE_CHANGE, ["leak"], onState);
});

it("removes the callback it files on the fabric plugin's bus", () => {
  FabricPlugin.events.registerListener(FABRIC_STATE_CHANGE, ["kept"], onState);
  FabricPlugin.events.unregisterListener(FABRIC_STATE_CHANGE, ["kept"], onState);
});
