// The stand-in cloud's room advice agrees with the room's own air rating, as the single-space page reads both.
import { demoFamilies } from "../../../../host_sim/demo/families";
import { setUpAirCloud } from "../../testing/air_cloud.test_support";
import { getHouseRoomSpace, getSpaceTips } from "./air_api";

setUpAirCloud(() => undefined);

const rooms = demoFamilies().flatMap((family) =>
  family.floorInfos.flatMap((floor) => floor.rooms.map((room) => ({ familyId: family.familyId, room }))),
);

it("a room's tip follows its rating: no fresh-air advice for a poor room, and each room named", async () => {
  const seen: { name: string; level: string; tip: string }[] = [];
  for (const { familyId, room } of rooms) {
    const status = await getHouseRoomSpace({ familyId, spaceId: room.roomId, spaceType: 1, services: "airService" });
    const level = status?.spaceStatusModel?.services?.[0]?.airService?.properties?.overallLevel;
    if (level === undefined || level === null) continue;
    const tips = await getSpaceTips({ familyId, roomId: room.roomId });
    seen.push({ name: room.roomName, level, tip: tips?.data?.tips ?? "" });
  }
  // Good and poor rooms both occur in the demo.
  expect(new Set(seen.map((s) => s.level))).toEqual(new Set(["0", "3"]));
  for (const { name, level, tip } of seen) {
    expect(tip.startsWith(name), tip).toBe(true);
    expect(tip.includes("清新"), `${name} (${level}): ${tip}`).toBe(level === "0");
  }
});
