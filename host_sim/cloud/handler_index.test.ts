/*
 * Compares handlersByAddress with the plain handler list it is built from: the same request goes
 * through both, and the answers must agree. The plain list supplies the expected text, so msw's
 * own matching rules are the standard. The last test covers state, a one-time handler inside the
 * index.
 */
import { getResponse, HttpResponse, http } from "msw";
import { handlersByAddress } from "./handler_index";

const H = "http://h.sim.test";
const answer = (name: string) => () => HttpResponse.text(name);

// Static and patterned paths interleaved, one handler that looks and passes, methods apart.
const handlers = [
  http.get(`${H}/a/b`, answer("static get")),
  http.get(`${H}/pic/:file`, answer("pattern")),
  http.get(`${H}/pic/one`, answer("static after the pattern")),
  http.post(`${H}/a/b`, answer("static post")),
  http.get(`${H}/look`, ({ request }) =>
    new URL(request.url).searchParams.has("take") ? HttpResponse.text("look") : undefined,
  ),
  http.get(`${H}/look`, answer("after the one that passed")),
  http.all(`${H}/any`, answer("any method")),
  http.get(`${H}/files/*`, answer("wildcard")),
];

/**
 * Makes a new Request for each call, and turns "no handler answered" into a text, so that two
 * misses compare as equal.
 */
async function textOf(list: Parameters<typeof getResponse>[0], method: string, url: string) {
  const response = await getResponse(list, new Request(url, { method }));
  return response === undefined ? "(none)" : await response.text();
}

describe("handlers found by address", () => {
  it.each([
    ["GET", `${H}/a/b`],
    ["POST", `${H}/a/b`],
    ["PUT", `${H}/a/b`],
    ["GET", `${H}/A/B/`],
    ["GET", `${H}/a/b?x=1#f`],
    ["GET", `${H}/pic/one`],
    ["GET", `${H}/pic/two`],
    ["GET", `${H}/look?take=1`],
    ["GET", `${H}/look`],
    ["DELETE", `${H}/any`],
    ["GET", `${H}/files/x/y.png`],
    ["GET", `${H}/nobody`],
    ["GET", "http://other.sim.test/a/b"],
  ])("answers %s %s as the plain list does", async (method, url) => {
    const plain = await textOf(handlers, method, url);
    // Order matters here: /pic/one matches the earlier pattern before its own static handler, so
    // looking up static paths first would give a different answer.
    expect(await textOf([handlersByAddress(handlers)], method, url)).toBe(plain);
  });

  it("keeps a one-time handler's use until the handlers are restored", async () => {
    const once = http.get(`${H}/once`, answer("once"), { once: true });
    const index = handlersByAddress([once, http.get(`${H}/once`, answer("later"))]);
    expect(await textOf([index], "GET", `${H}/once`)).toBe("once");
    expect(await textOf([index], "GET", `${H}/once`)).toBe("later");
    // Restoring the index must reach the handlers inside it, or the used one-time handler would
    // stay spent and "later" would answer again.
    (index as unknown as { restore(): void }).restore();
    expect(await textOf([index], "GET", `${H}/once`)).toBe("once");
  });
});
