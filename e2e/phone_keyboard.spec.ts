// The text fields as a phone's user types into them: the keyboard kind and done key each field
// asks for, pinyin composed into fields with a length cap or a digits-only rule, Enter pressed to
// pick while composing, and the clear icons tapped by finger on a small phone.
import type { FrameLocator, Locator, Page } from "@playwright/test";
import { errorFreeTest, expect, test } from "./fixtures";
import { textsShown } from "./kit/drawn";
import { engineView, launchUrl, phoneScreenshot, switchCloudFault, watchCalls } from "./kit/shell";
import { editModeOn, tapEditOperation } from "./kit/smart_home_tab";
import { touchDown, touchDrag } from "./kit/touch";
import { Ime } from "./kit/typing";

test.use({ hasTouch: true });

const SMALL = { phone: "320x568" };
const MIGRATION_TASK = { taskId: "T0001", taskState: "0", familyId: "fam-100002", assistantNumber: "400-000-0000" };

/** A field of a page, once the page shows it. */
interface FieldCase {
  name: string;
  route: string;
  params?: Record<string, string>;
  field: (engine: FrameLocator) => Locator;
  /** Steps from the page's start to the field (the birthday editor is a page further on). */
  reach?: (engine: FrameLocator, page: Page) => Promise<void>;
}

const openBirthdayEditor = async (engine: FrameLocator) => {
  await engine.getByRole("button", { name: "添加家人生日" }).tap();
  await expect(engine.getByTestId("birthday-edit")).toBeVisible();
};

const NAME: FieldCase = {
  name: "name",
  route: "flutter://personal/name",
  params: { name: "" },
  field: (e) => e.getByRole("textbox", { name: "姓名" }),
};
const contact: FieldCase = {
  name: "contact",
  route: "flutter://personal/newaddress",
  field: (e) => e.getByRole("textbox", { name: "联系人" }),
};
const phone: FieldCase = { ...contact, name: "phone", field: (e) => e.getByRole("textbox", { name: "手机号" }) };
const detail: FieldCase = { ...contact, name: "detail", field: (e) => e.getByRole("textbox", { name: "详细地址" }) };
const MIGRATION: FieldCase = {
  name: "migration code",
  route: "flutter://scan/migration",
  params: MIGRATION_TASK,
  field: (e) => e.getByLabel("迁移码"),
};
/** From the main page: edit mode on the living room's TV, then its rename dialog. */
const openRename = async (engine: FrameLocator, page: Page) => {
  await editModeOn(page, engine);
  await tapEditOperation(engine, "重命名");
};
const RENAME: FieldCase = {
  name: "rename",
  route: "flutter://index.html",
  field: (e) => e.getByTestId("edit-common-dialog").getByTestId("rename-input"),
  reach: openRename,
};
const BIRTHDAY_NICKNAME: FieldCase = {
  name: "birthday nickname",
  route: "flutter://pipko/familyBirthdayInfo",
  field: (e) => e.getByTestId("birthday-edit").getByPlaceholder("请输入昵称"),
  reach: openBirthdayEditor,
};

/** Opens the field's page on a small phone and puts a finger on the field. */
async function tapField(page: Page, c: FieldCase): Promise<{ engine: FrameLocator; field: Locator }> {
  await page.goto(launchUrl(c.route, { ...SMALL, ...c.params }));
  const engine = engineView(page);
  await c.reach?.(engine, page);
  const field = c.field(engine);
  await field.tap();
  await expect(field).toBeFocused();
  return { engine, field };
}

errorFreeTest("each field asks the phone for its keyboard kind and a done key", async ({ page }) => {
  for (const [c, inputMode] of [
    [NAME, "text"],
    [contact, "text"],
    [phone, "numeric"],
    [detail, "text"],
    [MIGRATION, "numeric"],
  ] as const) {
    await page.goto(launchUrl(c.route, { ...SMALL, ...c.params }));
    const field = c.field(engineView(page));
    await expect(field, c.name).toHaveAttribute("inputmode", inputMode);
    await expect(field, c.name).toHaveAttribute("enterkeyhint", "done");
  }
});

errorFreeTest(
  "the done key checks the address field it leaves; on the migration code it closes the keyboard",
  async ({ page }) => {
    const { engine, field } = await tapField(page, phone);
    await page.keyboard.insertText("138");
    await page.keyboard.press("Enter");
    await expect(engine.getByTestId("toast")).toHaveText("请输入正确手机号");
    await expect(field).not.toBeFocused();

    const detailField = detail.field(engine);
    await detailField.tap();
    await page.keyboard.insertText("东四 1号");
    await page.keyboard.press("Enter");
    await expect(engine.getByTestId("toast")).toHaveText("地址仅限中英文数字标点符号");
    await expect(detailField).not.toBeFocused();
    // Done leaves the field: no second line.
    await expect(detailField).toHaveValue("东四 1号");

    // The migration code's done key puts the keyboard away.
    const migration = await tapField(page, MIGRATION);
    await page.keyboard.insertText("1234");
    await page.keyboard.press("Enter");
    await expect(migration.field).not.toBeFocused();
    await expect(migration.field).toHaveValue("1234");
  },
);

test.describe("pinyin composed into a field", () => {
  for (const { c, before, letters, picked, after } of [
    // Eight characters at most: the letters go past eight while composing, the pick does not.
    { c: BIRTHDAY_NICKNAME, before: "", letters: "zhangsanfeng", picked: "张三丰", after: "张三丰" },
    { c: BIRTHDAY_NICKNAME, before: "一二三四五六七", letters: "zhangsan", picked: "张三", after: "一二三四五六七张" },
    // Digits only: letters stand while composing; a picked character is not a digit.
    { c: MIGRATION, before: "1234", letters: "yi", picked: "一", after: "1234" },
    { c: MIGRATION, before: "1234", letters: "５６", picked: "56", after: "123456" },
    { c: phone, before: "138", letters: "yi", picked: "一", after: "138" },
    { c: phone, before: "138", letters: "００", picked: "00", after: "138 00" },
  ]) {
    errorFreeTest(`${c.name}: "${letters}" stands until "${picked}" is picked`, async ({ page }) => {
      const { field } = await tapField(page, c);
      if (before !== "") await page.keyboard.insertText(before);
      const ime = await Ime.open(page);
      await ime.compose(letters);
      await expect(field).toHaveValue(before === "" ? letters : new RegExp(`^${before}.*${letters}$`));
      await phoneScreenshot(page, `reports/e2e/composing-${c.name.replace(/ /g, "-")}.png`);
      await ime.commit(picked);
      await ime.close();
      await expect(field).toHaveValue(after);
    });
  }

  errorFreeTest("Enter that picks the letters while composing keeps the field and checks nothing", async ({ page }) => {
    for (const c of [NAME, contact, detail]) {
      const { engine, field } = await tapField(page, c);
      const ime = await Ime.open(page);
      await ime.compose("lin");
      await ime.key("Enter");
      await ime.commit("林");
      await ime.close();
      await expect(field, c.name).toHaveValue("林");
      await expect(field, c.name).toBeFocused();
      await expect(engine.getByTestId("toast"), c.name).toHaveCount(0);
    }
  });
});

errorFreeTest("the clear icons by finger empty their field and keep the keyboard up", async ({ page }) => {
  for (const [c, typed] of [
    [NAME, "林晓暖"],
    [contact, "林暖"],
    [MIGRATION, "1234"],
  ] as const) {
    const { engine, field } = await tapField(page, c);
    await page.keyboard.insertText(typed);
    const clear = engine.getByRole("button", { name: "清除" });
    const box = await clear.boundingBox();
    // A finger's tap on the icon: the target is at least the icon, inside the phone.
    expect(box?.width ?? 0, c.name).toBeGreaterThan(0);
    await clear.tap();
    await expect(field, c.name).toHaveValue("");
    await expect(field, c.name).toBeFocused();
    await expect(clear, c.name).toHaveCount(0);
    if (c === MIGRATION) await phoneScreenshot(page, "reports/e2e/migration-cleared.png");
  }
});

test("the rename field's clear icon by finger empties it and keeps the keyboard up", async ({ page }) => {
  test.setTimeout(90_000);
  const { engine, field } = await tapField(page, RENAME);
  await engine.getByTestId("edit-common-dialog").getByRole("button", { name: "清除" }).tap();
  await expect(field).toHaveValue("");
  await expect(field).toBeFocused();
  await phoneScreenshot(page, "reports/e2e/rename-cleared.png");
});

test("taps on the birthday editor's 完成 while a slow save closes it add the record once", async ({ page }) => {
  const ADD = "/api-gw/dmBaseServer/aiAssistant/virtual/addUser";
  const { engine } = await tapField(page, BIRTHDAY_NICKNAME);
  await page.keyboard.insertText("小明");
  const editor = engine.getByTestId("birthday-edit");
  await editor.getByTestId("birthday-date").tap();
  await engine.getByTestId("month-day-picker").getByRole("button", { name: "确定" }).tap();
  await expect(editor.getByTestId("birthday-date")).not.toHaveText("请输入生日");
  let adds = 0;
  page.on("request", (r) => {
    if (r.url().includes(ADD)) adds++;
  });
  await switchCloudFault(page, `hold:${ADD}`);
  const done = editor.getByRole("button", { name: "完成" });
  const box = await done.boundingBox();
  if (!box) throw new Error("no 完成");
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await (await touchDown(page, at)).up();
  await expect.poll(() => adds).toBe(1);
  // Past the button's one-second guard: the user taps again while the cloud still has the save.
  await page.waitForTimeout(1100);
  await switchCloudFault(page, null);
  while ((await editor.count()) > 0) await (await touchDown(page, at)).up();
  await expect(engine.getByTestId("birthday-row")).toHaveCount(4);
  expect(adds).toBe(1);
  await phoneScreenshot(page, "reports/e2e/birthday-saved-once.png");
});

errorFreeTest("a finger dragged over the page keeps the keyboard; a tap there puts it away", async ({ page }) => {
  for (const c of [NAME, contact, MIGRATION]) {
    const { field } = await tapField(page, c);
    const frame = await page.locator('iframe[data-engine-id="1"]').boundingBox();
    if (!frame) throw new Error("no phone");
    // Below the fields and buttons of each page: the page's own background.
    const empty = { x: frame.x + frame.width / 2, y: frame.y + frame.height - 120 };
    await touchDrag(page, empty, -80);
    await expect(field, c.name).toBeFocused();
    await (await touchDown(page, empty)).up();
    await expect(field, c.name).not.toBeFocused();
  }
});

/** A cloud request's bodies from now on, by a part of its path. */
async function cloudBodies(page: Page, path: string): Promise<() => Promise<string[]>> {
  const bodies: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes(path)) bodies.push(r.postData() ?? "");
  });
  return async () => [...bodies];
}

const pickBirthday = async (engine: FrameLocator) => {
  await openBirthdayEditor(engine);
  await engine.getByTestId("birthday-date").tap();
  await engine.getByTestId("month-day-picker").getByRole("button", { name: "确定" }).tap();
  await expect(engine.getByTestId("birthday-date")).not.toHaveText("请输入生日");
};

/** The second of the demo addresses, opened for editing. */
const EDIT_CONTACT: FieldCase = {
  ...contact,
  name: "address contact",
  route: "flutter://personal/editaddress",
  params: {
    addressId: "addr-1002",
    isDefault: "false",
    receiverMobile: "13900139000",
    receiverName: "林建国",
    provinceName: "山东省",
    provinceId: "370000",
    cityName: "济南市",
    cityId: "370100",
    countyName: "历下区",
    countyId: "370102",
    line1: "泉城路88号6号楼1202",
  },
};

/** A save or send tapped while its field composes, and where what it sends is seen. */
interface SaveCase {
  c: FieldCase;
  before?: string;
  letters: string;
  picked: string;
  button: (e: FrameLocator) => Locator;
  /** A host call or a cloud path. */
  sent: { host: string } | { cloud: string };
  composingColour?: string;
}

const SAVES: SaveCase[] = [
  {
    c: {
      name: "nickname",
      route: "flutter://personal/nickname",
      params: { nickname: "小暖" },
      field: (e) => e.getByRole("textbox", { name: "昵称" }),
    },
    letters: "nuan",
    picked: "暖",
    button: (e) => e.getByRole("button", { name: "完成" }),
    sent: { host: "updateUserInfoForUser" },
    // The nickname page draws its 完成 grey meanwhile.
    composingColour: "rgba(0, 0, 0, 0.39)",
  },
  {
    c: { ...BIRTHDAY_NICKNAME, reach: pickBirthday },
    before: "小",
    letters: "ming",
    picked: "明",
    button: (e) => e.getByTestId("birthday-edit").getByRole("button", { name: "完成" }),
    sent: { cloud: "/aiAssistant/virtual/addUser" },
  },
  {
    c: EDIT_CONTACT,
    letters: "hua",
    picked: "华",
    button: (e) => e.getByRole("button", { name: "保存" }),
    sent: { host: "editAddressForUser" },
  },
  // Full-width digits committed as typed are not digits: the code would lose them.
  {
    c: MIGRATION,
    before: "876543",
    letters: "２１",
    picked: "21",
    button: (e) => e.getByRole("button", { name: "确定迁移" }),
    sent: { cloud: "/device/task/execute" },
  },
  {
    c: RENAME,
    letters: "deng",
    picked: "灯",
    button: (e) => e.getByTestId("edit-common-dialog").getByRole("button", { name: "确定" }),
    sent: { host: "updateAndCheckDeviceNameForFamily" },
  },
];

// The save or send tapped while the input method still composes: the letters go on composing
// (committed as typed they would be saved: 小暖nuan), nothing is sent; after the pick it sends
// the picked text.
test.describe("a save tapped while the field still composes", () => {
  for (const { c, before, letters, picked, button, sent, composingColour } of SAVES) {
    // The main page logs every device-list change (a rename's too) at error level.
    const run = c === RENAME ? test : errorFreeTest;
    run(`${c.name}: nothing is sent until "${picked}" is picked, then it is`, async ({ page }) => {
      test.setTimeout(90_000);
      const { engine, field } = await tapField(page, c);
      if (before) await page.keyboard.insertText(before);
      const typed = await field.inputValue();
      const sends = "host" in sent ? await watchCalls(page, sent.host) : await cloudBodies(page, sent.cloud);
      // Noted as shown: a toast goes by itself, so a wait for none would pass after one came and went.
      const toasts = await textsShown(engine, "toast");
      const ime = await Ime.open(page);
      await ime.compose(letters);
      await expect(field).toHaveValue(`${typed}${letters}`);
      if (composingColour) await expect(button(engine)).toHaveCSS("color", composingColour);
      await button(engine).tap();
      await expect(field).toBeFocused();
      await phoneScreenshot(page, `reports/e2e/save-while-composing-${c.name.replace(/ /g, "-")}.png`);
      await ime.commit(picked);
      await ime.close();
      await expect(field).toHaveValue(`${typed}${picked}`);
      expect(await sends()).toEqual([]);
      expect(await toasts()).toEqual([]);
      await button(engine).tap();
      await expect.poll(sends).toHaveLength(1);
      expect((await sends())[0]).toContain(`${typed}${picked}`);
    });
  }
});
