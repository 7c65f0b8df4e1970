// React commit records of the bench build: a Profiler around a subtree; the subtree itself elsewhere.
import { Profiler, type ProfilerOnRenderCallback, type ReactNode } from "react";
import { BENCH_BUILD, benchProbes } from "./bench_probe";

// React reports a subtree's commit once its changes are in the document: the time of the report
// is when that commit's writes were done.
const onRender: ProfilerOnRenderCallback = (id, phase, actualMs, _base, _start, commitTime) => {
  benchProbes().commits.push({ id, phase, commitTime, actualMs, writtenAt: performance.now() });
};

/**
 * `children` with every commit of it recorded under `id` in the bench build; `children` as they
 * are elsewhere. A call, not a component: each level on the way from the root to a card is one
 * more fiber React goes over when the card redraws.
 */
export function benchProfiled(id: string, children: ReactNode): ReactNode {
  if (!BENCH_BUILD) return children;
  return (
    <Profiler id={id} onRender={onRender}>
      {children}
    </Profiler>
  );
}
