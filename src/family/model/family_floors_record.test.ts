import { FamilyFloorsRecord } from "./family_floors_record";
import { FloorModel } from "./family_models";

class OneFamily extends FamilyFloorsRecord {}
class OtherFamily extends FamilyFloorsRecord {}

describe("FamilyFloorsRecord", () => {
  const floors = [new FloorModel()];

  it("equals a record of its own class with the same id, name and floor list", () => {
    expect(new OneFamily("f1", "家", floors).equals(new OneFamily("f1", "家", floors))).toBe(true);
    expect(new OneFamily("f1", "家", floors).hashCode()).toBe(new OneFamily("f1", "家", floors).hashCode());
    expect(new OneFamily("f1", "家", floors).equals(new OneFamily("f1", "家", [new FloorModel()]))).toBe(false);
    expect(new OneFamily("f1", "家", floors).equals(new OneFamily("f2", "家", floors))).toBe(false);
    expect(new OneFamily("f1", "家", floors).equals(new OtherFamily("f1", "家", floors))).toBe(false);
  });

  it("prints its id, name and floors", () => {
    expect(String(new OneFamily("f1", "家"))).toBe("FamilyModel{familyId: f1, familyName: 家, floorInfos: []}");
  });
});
