// The route table and the route manager.
export {
  clipParams,
  flagParam,
  numberParam,
  parseRouteNumber,
  RouteList,
  textParam,
} from "./route_list";
export {
  getRouteWidget,
  getWidgetByParams,
  MAIN_PAGE_URL,
  newRouteParams,
  type PageBuilder,
  pageText,
  pairArgsToMap,
  RouteManager,
  type RouteParams,
  splitStartArgs,
} from "./route_manager";
export { UNKNOWN_ROUTE_TITLE, UnknownRoutePage } from "./unknown_route_page";
