// The stand-in cloud: msw handlers from every file of ./handlers, each exporting
// `handlers: HttpHandler[]`. Served by the browser worker in the dev shell (./browser) and by
// setupServer in Node tests (./node).
// The hosts are re-exported before the handler list so that a handler file importing them from
// here (a cycle through this file) still sees them set.

export { handlers } from "./handler_list";
export { SIM_GATEWAY_PROD, SIM_GATEWAY_UAT } from "./hosts";
