// The route manager: splits the host's start arguments into the URL and a parameter map, looks
// the URL up in the route table and runs its page builder.
import { isValidElement, type ReactNode } from "react";
import { writeMultiEnginesLog } from "../../log";
import { benchMark } from "../../platform/bench_probe";
import { textOf } from "../../platform/text_form";
import { MAIN_PAGE_URL } from "./route_preload";
import { UnknownRoutePage } from "./unknown_route_page";

/** Route parameters: text keys, text values (no prototype, so any key is just a key). */
export type RouteParams = Record<string, string>;

/** Builds a route's page from its parameters; may give none. */
export type PageBuilder = (params: RouteParams) => Promise<ReactNode | null> | ReactNode | null;

export { MAIN_PAGE_URL } from "./route_preload";

export function newRouteParams(): RouteParams {
  return Object.create(null) as RouteParams;
}

/** The text form of a page for log lines: its component's name, with its key when it has one. */
export function pageText(page: ReactNode | null | undefined): string {
  if (page === null || page === undefined) return "null";
  if (!isValidElement(page)) return textOf(page);
  const type = page.type as unknown;
  const name =
    typeof type === "string"
      ? type
      : typeof type === "function"
        ? ((type as { displayName?: string }).displayName ?? type.name)
        : "Widget";
  return page.key === null ? name : `${name}-[<'${page.key}'>]`;
}

// biome-ignore lint/complexity/noStaticOnlyClass: the route table is installed and read as RouteManager's own map.
export class RouteManager {
  /** URL to page builder for the process; empty at start. */
  static readonly _routes = new Map<string, PageBuilder>();

  static addRoutes(routes: ReadonlyMap<string, PageBuilder>): void {
    for (const [url, builder] of routes) RouteManager._routes.set(url, builder);
  }

  static getRouteBuilder(url: string): PageBuilder {
    return RouteManager._routes.get(url) ?? ((params) => RouteManager.defaultRouteBuilder(params, url));
  }

  /** A URL that is not in the table shows as such (not as a blank page), naming the address. */
  static defaultRouteBuilder = (_params: RouteParams, url: string): ReactNode => <UnknownRoutePage url={url} />;
}

/** The URL and the rest of the list; nothing is logged for an absent or empty list. */
export function splitStartArgs(args: unknown): [unknown, unknown[]] {
  if (!Array.isArray(args) || args.length === 0) return ["", []];
  const url: unknown = args[0];
  const rest = args.slice(1);
  writeMultiEnginesLog(`split url from args: ${textOf(url)} args: ${textOf(rest)}`);
  return [url, rest];
}

/** Pairs keys and values; a later pair replaces an earlier one and a last key without a value is left out. */
export function pairArgsToMap(rest: readonly string[]): RouteParams {
  const params = newRouteParams();
  if (rest.length === 0) return params;
  if (rest.length % 2 !== 0) writeMultiEnginesLog(`arguments passed is not even ${textOf(rest)}`);
  for (let i = 0; i + 1 < rest.length; i += 2) params[rest[i] as string] = rest[i + 1] as string;
  return params;
}

export async function getWidgetByParams(url: string, params: RouteParams): Promise<ReactNode | null> {
  const builder = RouteManager.getRouteBuilder(url === "" ? MAIN_PAGE_URL : url);
  const page = await builder(params);
  writeMultiEnginesLog(`getWidget by params ${url} ${pageText(page)}`);
  return page;
}

/** The page for the host's start arguments, after installing the route table. */
export async function getRouteWidget(
  args: unknown,
  routes: ReadonlyMap<string, PageBuilder>,
): Promise<ReactNode | null> {
  RouteManager.addRoutes(routes);
  const [rawUrl, rawRest] = splitStartArgs(args);
  const url = typeof rawUrl === "string" ? rawUrl : "";
  const rest = rawRest.every((v): v is string => typeof v === "string") ? rawRest : [];
  const params = pairArgsToMap(rest);
  writeMultiEnginesLog(`config routes get: ${textOf(params)}`);
  benchMark("bench:route-load");
  return getWidgetByParams(url, params);
}
