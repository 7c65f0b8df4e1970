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
  Container,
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
