// The stand-in cloud for Node tests. A request that no handler answers fails the test, unless
// a test passes its own options to listen().
import { setupServer } from "msw/node";
import { handlers } from "./index";

export const cloudServer = setupServer(...handlers);

const listen = cloudServer.listen.bind(cloudServer);
cloudServer.listen = (options) => listen({ onUnhandledRequest: "error", ...options });
