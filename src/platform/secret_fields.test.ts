/*
 * Runs a subclass of `secretFields` through reading, assigning, serialising and a second instance,
 * to show that the named fields work normally yet appear in no output.
 */
import { secretFields } from "./secret_fields";

class Login extends secretFields(["token", "password"]) {
  user = "";

  constructor(init: Partial<Pick<Login, "user" | "token" | "password">> = {}) {
    super();
    // Object.assign assigns through the inherited setters, so the secrets go to the base's
    // WeakMap. Defining own properties here would expose them.
    Object.assign(this, init);
  }
}

describe("secret fields", () => {
  it("read and write like fields but stay out of the instance's own properties", () => {
    const login = new Login({ user: "u", token: "T-1" });
    expect([login.user, login.token, login.password]).toEqual(["u", "T-1", ""]);
    login.password = "P-1";
    expect(login.password).toBe("P-1");
    for (const shown of [JSON.stringify(login), JSON.stringify({ ...login }), JSON.stringify(Object.entries(login))]) {
      expect(shown).toContain('"u"');
      expect(shown).not.toMatch(/T-1|P-1/);
    }
    expect(Object.keys(login)).toEqual(["user"]);
  });

  it("keeps each instance's secrets apart", () => {
    const a = new Login({ token: "A" });
    const b = new Login({ token: "B" });
    expect([a.token, b.token, new Login().token]).toEqual(["A", "B", ""]);
  });
});
