// The stand-in cloud for Node tests. A request that no handler answers fails the test, unless
// a test passes its own options to listen(). The music socket is answered here as well.
import { setupServer } from "msw/node";
import { cloudFaultHandler } from "./faults";
import { handlersByAddress } from "./handler_index";
import { handlers } from "./index";
import { musicSocketHandlers } from "./music_socket";

export const cloudServer = setupServer(cloudFaultHandler, handlersByAddress(handlers), ...musicSocketHandlers);

// Handlers a test adds go in front of all others: the switch goes in front of them again, so a
// test's own answer fails, holds or goes silent under the switch as the stand-in's answers do.
const use = cloudServer.use.bind(cloudServer);
cloudServer.use = (...handlers) => use(cloudFaultHandler, ...handlers);

const listen = cloudServer.listen.bind(cloudServer);
cloudServer.listen = (options) => listen({ onUnhandledRequest: "error", ...options });
