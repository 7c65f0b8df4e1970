/*
 * With the presenter installed, a second toast must stay the service's current one; the closing
 * cancel also ends its timer.
 */
import { NativeToast } from "./native_toast";
import { presentNativeToasts } from "./native_toast_view";

const options = { durationMs: 2000, gravity: "center", backgroundColor: 0, textColor: 0, fontSize: 16 } as const;

it("a toast shown while another is up replaces it and stays", () => {
  presentNativeToasts();
  NativeToast.show("first", options);
  NativeToast.show("second", options);
  expect(NativeToast.current?.text).toBe("second");
  NativeToast.cancel();
});
