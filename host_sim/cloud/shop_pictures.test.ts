// The shop demo pictures' plans: the goods a name asks for, neighbours apart, the look by size.
import { shopPicturePlan } from "./shop_pictures";

describe("the shop demo pictures' plans", () => {
  it("shows the goods a name's kind word asks for, else turns the goods from one neighbour to the next", () => {
    expect(shopPicturePlan("/demo/icon_3-fridge_84x84.png", 84, 84).goods.kind).toBe("fridge");
    for (const prefix of ["top", "rotation", "four", "one_left"]) {
      const kinds = [1, 2, 3].map((i) => shopPicturePlan(`/demo/${prefix}_${i}_702x280.png`, 702, 280).goods.kind);
      expect(new Set(kinds).size, prefix).toBe(3);
    }
  });

  it.each([
    [750, 320, "banner"],
    [336, 448, "poster"],
    [200, 200, "goods"],
    [84, 84, "icon"],
  ] as const)("a %i x %i picture is a %s", (w, h, look) => {
    expect(shopPicturePlan(`/demo/x_1_${w}x${h}.png`, w, h).look).toBe(look);
  });
});
