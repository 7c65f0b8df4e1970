// The stand-in cloud for Node tests. A request that no handler answers fails the test, unless
// a test passes its own options to listen(). The music socket is answered here as well.
import { setupServer } from "msw/node";
import { cloudFaultHandler } from "./faults";
import { handlersByAddress } from "./handler_index";
import { handlers } from "./index";
import { musicSocketHandlers } from "./music_socket";

export const cloudServer = setupServer(cloudFaultHandler, handlersByAddress(handlers), ...musicSocketHandlers);

const listen = cloudServer.listen.bind(cloudServer);
cloudServer.listen = (options) => listen({ onUnhandledRequest: "error", ...options });
