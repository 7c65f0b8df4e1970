import { PageController } from "./page_controller";

describe("page controller", () => {
  it("jumps only while a view is attached and keeps the page a detached view showed", () => {
    const controller = new PageController(1);
    expect(() => controller.jumpToPage(2)).toThrow(/positions is empty/);
    expect([controller.hasClients, controller.page, controller.startPage]).toEqual([false, null, 1]);

    let shown = controller.startPage;
    const view = {
      get page() {
        return shown;
      },
      jumpToPage: (p: number) => {
        shown = p;
      },
    };
    controller.attach(view);
    controller.jumpToPage(3);
    expect([controller.hasClients, controller.page]).toEqual([true, 3]);
    controller.detach(view);
    expect(controller.startPage).toBe(3);
    expect(new PageController(1, false).startPage).toBe(1);

    controller.dispose();
    expect(() => controller.attach(view)).toThrow(/disposed/);
  });
});
