// Prints a TCP port on 127.0.0.1 that is free right now.
// It is chosen at random below the kernel's ephemeral range, where the port the kernel hands out for
// "any port" would be taken again by the next outgoing connection before the server binds it.
import { readFileSync } from "node:fs";
import { pickTestPort, tryListen } from "./ports.mjs";

function ephemeralStart() {
  try {
    const start = Number.parseInt(readFileSync("/proc/sys/net/ipv4/ip_local_port_range", "utf8").split(/\s+/)[0], 10);
    return start > 12000 ? start : 32768;
  } catch {
    return 32768;
  }
}

const low = 10000;
const high = ephemeralStart();
for (let attempt = 0; attempt < 50; attempt += 1) {
  const port = await tryListen(pickTestPort(low, high));
  if (port) {
    console.log(port);
    process.exit(0);
  }
}
// Every try was taken: fall back to any port the kernel gives.
const port = await tryListen(0);
if (port) console.log(port);
else process.exit(1);
