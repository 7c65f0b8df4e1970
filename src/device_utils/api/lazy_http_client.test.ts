import type { AxiosAdapter } from "axios";
import { describe, expect, it } from "vitest";
import { requestSlotCounts } from "../../platform/request_slots";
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

describe("request slots", () => {
  it("keeps at most eight requests in flight, starts the waiting ones in order, and frees a failed one's slot", async () => {
    const held: { url: string; finish: (ok: boolean) => void }[] = [];
    const adapter: AxiosAdapter = (config) =>
      new Promise((resolve, reject) => {
        held.push({
          url: config.url ?? "",
          finish: (ok) =>
            ok
              ? resolve({ data: config.url, status: 200, statusText: "OK", headers: {}, config })
              : reject(new Error("down")),
        });
      });
    const client = lazyHttpClient((axios) => axios.create({ adapter }));
    const answers = Array.from({ length: 11 }, (_, i) =>
      client.get(`/r${i}`).then(
        (r) => r.data,
        () => "failed",
      ),
    );
    const settled = () => new Promise((r) => setTimeout(r, 0));
    await settled();
    expect(held.map((h) => h.url)).toEqual(["/r0", "/r1", "/r2", "/r3", "/r4", "/r5", "/r6", "/r7"]);
    held[2]?.finish(false);
    held[5]?.finish(true);
    await settled();
    expect(held.slice(8).map((h) => h.url)).toEqual(["/r8", "/r9"]);
    for (const h of held.filter((_, i) => i !== 2 && i !== 5)) h.finish(true);
    await settled();
    held[10]?.finish(true);
    const results = await Promise.all(answers);
    expect(results[2]).toBe("failed");
    expect(results.filter((r) => r !== "failed")).toHaveLength(10);
    expect(requestSlotCounts()).toEqual({ running: 0, waiting: 0 });
  });
});
