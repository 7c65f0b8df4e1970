// Prints a TCP port on 127.0.0.1 that is free right now.
import { createServer } from "node:net";

const server = createServer();
server.listen(0, "127.0.0.1", () => {
  const address = server.address();
  server.close(() => {
    if (address && typeof address === "object") console.log(address.port);
    else process.exit(1);
  });
});
