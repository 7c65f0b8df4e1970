// A Vite plugin for the developer gallery pages: each dev/*.html holds only its title, entry
// script and any style of its own, and this one page around it gives every gallery page the
// same head (phone viewport, no icon request, a full-height root) and the root element.
import { sep } from "node:path";
import type { Plugin } from "vite";

/** The page around a gallery page's own lines; they go at the end of the head. */
export function devPageHtml(own: string): string {
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />
    <link rel="icon" href="data:," />
    <style>
      html,
      body,
      #root {
        margin: 0;
        height: 100%;
      }
    </style>
${own.trim()}
  </head>
  <body>
    <div id="root"></div>
  </body>
</html>
`;
}

/** Whether the file is a gallery page's own lines: under dev/ and not a whole document. */
export function isDevPageStub(file: string, html: string): boolean {
  return file.includes(`${sep}dev${sep}`) && !/<html[\s>]/i.test(html);
}

/** Puts the shared page around each gallery page, on the dev server and in the build. */
export function devPages(): Plugin {
  return {
    name: "dev-pages",
    transformIndexHtml: {
      order: "pre",
      handler: (html, ctx) => (isDevPageStub(ctx.filename, html) ? devPageHtml(html) : html),
    },
  };
}
