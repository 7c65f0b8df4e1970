import { PropDesc, PurifiedConsumableModel, PurifiedConsumablesResponseModel } from "./purified_consumables_model";

it("reads an element that is not an object as empty texts, so the filter grade keeps its position", () => {
  const reply = PurifiedConsumablesResponseModel.fromJson({
    data: { consumables: ["junk", { code: "pp", name: "PP棉", propDesc: [7, { name: "等级", value: "第3级" }] }] },
  });
  const [broken, pp] = reply.consumablesData.consumables;
  expect(broken).toEqual(new PurifiedConsumableModel());
  expect(pp?.propDesc).toEqual([new PropDesc(), new PropDesc("等级", "第3级")]);
  expect(pp?.propDesc[1]?.value).toBe("第3级");
});
