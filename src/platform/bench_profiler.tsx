// React commit records of the bench build: a Profiler around a subtree; a pass-through elsewhere.
import { Profiler, type ProfilerOnRenderCallback, type ReactNode } from "react";
import { BENCH_BUILD, benchProbes } from "./bench_probe";

// React reports a subtree's commit once its changes are in the document: the time of the report
// is when that commit's writes were done.
const onRender: ProfilerOnRenderCallback = (id, phase, actualMs, _base, _start, commitTime) => {
  benchProbes().commits.push({ id, phase, commitTime, actualMs, writtenAt: performance.now() });
};

/** Records every commit of its subtree under `id`; a plain pass-through outside the bench build. */
export function BenchProfiler({ id, children }: { id: string; children: ReactNode }): ReactNode {
  if (!BENCH_BUILD) return children;
  return (
    <Profiler id={id} onRender={onRender}>
      {children}
    </Profiler>
  );
}
