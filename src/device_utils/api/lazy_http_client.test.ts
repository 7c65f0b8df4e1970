import type { AxiosAdapter } from "axios";
import { describe, expect, it } from "vitest";
import { lazyHttpClient } from "./lazy_http_client";

describe("lazyHttpClient", () => {
  it("builds once on the first request and runs interceptors added before it after the builder's own", async () => {
    const seen: string[] = [];
    let builds = 0;
    const adapter: AxiosAdapter = async (config) => ({
      data: { url: config.url, order: config.headers.get("x-order") },
      status: 200,
      statusText: "OK",
      headers: {},
      config,
    });
    const client = lazyHttpClient((axios) => {
      builds++;
      const instance = axios.create({ adapter });
      instance.interceptors.request.use((c) => {
        c.headers.set("x-order", `${c.headers.get("x-order") ?? ""}built,`);
        return c;
      });
      return instance;
    });
    const early = client.interceptors.request.use((c) => {
      c.headers.set("x-order", `${c.headers.get("x-order") ?? ""}early,`);
      return c;
    });
    const dropped = client.interceptors.response.use((r) => {
      seen.push("dropped");
      return r;
    });
    client.interceptors.response.eject(dropped);
    client.interceptors.response.use((r) => {
      seen.push(`response ${r.status}`);
      return r;
    });
    expect(builds).toBe(0);
    const [a, b] = await Promise.all([client.get("/a"), client.post("/b", {})]);
    expect(builds).toBe(1);
    // axios runs request interceptors last-added first.
    expect(a.data).toEqual({ url: "/a", order: "early,built," });
    expect(b.data.url).toBe("/b");
    expect(seen).toEqual(["response 200", "response 200"]);
    client.interceptors.request.eject(early);
    expect((await client.get("/c")).data.order).toBe("built,");
  });
});
