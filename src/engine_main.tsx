// Entry of an engine page: take the host's port and launch arguments, hook uncaught errors,
// then load the page its route asks for.
import { createRoot } from "react-dom/client";
import { bootEngine } from "./platform/engine_boot";
import { installWindowErrorHooks, unawaited } from "./platform/errors";

async function main(): Promise<void> {
  installWindowErrorHooks();
  const { args } = await bootEngine();
  const { LaunchPage } = await import("./launch_page");
  const container = document.getElementById("root");
  if (!container) throw new Error("engine page has no #root element");
  createRoot(container).render(<LaunchPage args={args} />);
}

unawaited(main());
