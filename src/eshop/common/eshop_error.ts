// A catch handler that writes a failed step to the shop log instead of failing the caller.
import { logEshopInfo } from "../../eshop_utils";

export function eshopLogError(step: string): (error: unknown) => void {
  return (error) => logEshopInfo(`${step} ${String(error)}`);
}
