// The demo's water figures agree with themselves: a purifier's outlet is cleaner than its inlet,
// and the water page's status card shows the outlet TDS the drinking machine's sheet shows.
import { waterCloud } from "../cloud/handlers/water";
import { demoDevices } from "./devices";
import { demoFamilies, HOME_FAMILY_ID } from "./families";

const devices = demoDevices(demoFamilies());

it("every demo device with an inlet and an outlet TDS purifies: its outlet is below its inlet", () => {
  const both = devices.filter((d) => d.values.purifiedTDS !== undefined && d.values.rawTDS !== undefined);
  expect(both.length).toBeGreaterThan(0);
  for (const d of both)
    expect(Number(d.values.purifiedTDS), `${d.deviceName}: ${d.values.purifiedTDS} of ${d.values.rawTDS}`).toBeLessThan(
      Number(d.values.rawTDS),
    );
});

it("the home family's status card names the outlet TDS of its drinking machine", () => {
  const items = (waterCloud.status.get(HOME_FAMILY_ID)?.waterService ?? []) as { title: string; value: string }[];
  const outlet = items.find((item) => item.title === "出水TDS")?.value;
  const machine = devices.find((d) => d.familyId === HOME_FAMILY_ID && d.kind === "drinkingMachine");
  expect(outlet).toBeDefined();
  expect(machine?.values.purifiedTDS).toBe(outlet);
});
