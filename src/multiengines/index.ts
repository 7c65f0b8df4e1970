// Navigation between engines and host pages.
export {
  closePage,
  goToPage,
  invokeGoToPage,
  isAllowedPageUrl,
  MultiEnginesVdn,
  type PageParams,
  pageResult,
  requestClose,
  UrlNotAllowedError,
} from "./multi_engines_vdn";
