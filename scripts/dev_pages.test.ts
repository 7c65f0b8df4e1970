// The gallery pages' shared page: a page's own lines land in the shared head, whole documents pass.
import { sep } from "node:path";
import { describe, expect, it } from "vitest";
import { devPageHtml, isDevPageStub } from "./dev_pages";

describe("dev pages", () => {
  it("puts a page's own lines at the end of the shared head, before the root element", () => {
    const html = devPageHtml('<title>Probe</title>\n<script type="module" src="/dev/probe/main.tsx"></script>\n');
    const head = html.slice(html.indexOf("<head>"), html.indexOf("</head>"));
    expect(head).toContain('<meta name="viewport"');
    // The page's lines must follow the shared style, so that a page's own rule of equal
    // specificity wins over it.
    expect(head.indexOf("<style>")).toBeLessThan(head.indexOf("<title>Probe</title>"));
    expect(head).toContain('src="/dev/probe/main.tsx"');
    expect(html.indexOf("</head>")).toBeLessThan(html.indexOf('<div id="root"></div>'));
  });

  // Both conditions are needed: the second file is under dev/ but has an html tag, the third has
  // none but lies outside dev/. Paths are built with `sep` because isDevPageStub looks for dev
  // between the platform's separators.
  it.each([
    [`${sep}w${sep}dev${sep}probe.html`, "<title>Probe</title>", true],
    [`${sep}w${sep}dev${sep}whole.html`, "<!doctype html>\n<html lang='en'><body></body></html>", false],
    [`${sep}w${sep}engine.html`, "<title>Engine</title>", false],
  ])("%s is a page stub: %s → %s", (file, html, stub) => {
    expect(isDevPageStub(file, html)).toBe(stub);
  });
});
