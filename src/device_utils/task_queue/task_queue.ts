// Named serial queues: jobs run strictly one after another, each caller's result completes
// when its own job has finished. A failing job fails its own caller's result only; the queue
// goes on with the next job.
import { Subject } from "rxjs";
import { unawaited } from "../../platform/errors";

export type TaskCallback = () => Promise<unknown> | unknown;

/** One queued job; its controller carries the finished notice to the job's own caller. */
export class TaskInfo {
  constructor(
    readonly id: number,
    readonly callback: TaskCallback,
    readonly controller: Subject<TaskInfo>,
  ) {}

  toString(): string {
    return `TaskInfo{id: ${this.id}}`;
  }
}

export class TaskQueueUtil {
  /** The queues by key; entries live for the process. */
  static readonly instances = new Map<string, TaskQueueUtil>();

  /** The queue of a key, created on first request and shared by everyone using the key. */
  static get(key: string): TaskQueueUtil {
    let queue = TaskQueueUtil.instances.get(key);
    if (!queue) {
      queue = new TaskQueueUtil();
      TaskQueueUtil.instances.set(key, queue);
    }
    return queue;
  }

  /** Waiting and running jobs; the running one is first. */
  readonly taskList: TaskInfo[] = [];
  isRunning = false;
  /** Jobs ever added, and so the last id given out. */
  taskCount = 0;
  /** Called each time the queue finds itself idle and empty. */
  onQueueEmpty: (() => void) | null = null;

  /**
   * Queues a job; an idle queue starts it at once (its callback runs before this returns, up to
   * its first wait). Completes with the job's `TaskInfo` when the job has finished, or fails
   * with the job's error.
   */
  addTask(callback: TaskCallback): Promise<TaskInfo> {
    this.taskCount++;
    const controller = new Subject<TaskInfo>();
    const task = new TaskInfo(this.taskCount, callback, controller);
    this.taskList.push(task);
    const result = new Promise<TaskInfo>((resolve, reject) => {
      controller.subscribe({
        next: (info) => {
          if (info.id !== task.id) return;
          resolve(info);
          controller.complete();
        },
        error: (error: unknown) => reject(error),
      });
    });
    // Callers may ignore the result; a failed job must not then count as an uncaught error.
    result.catch(() => {});
    unawaited(this.runNext());
    return result;
  }

  private async runNext(): Promise<void> {
    if (this.isRunning) return;
    const task = this.taskList[0];
    if (!task) {
      this.onQueueEmpty?.();
      return;
    }
    this.isRunning = true;
    let failure: { error: unknown } | null = null;
    try {
      await task.callback();
    } catch (error) {
      failure = { error };
    }
    if (failure) task.controller.error(failure.error);
    else task.controller.next(task);
    this.taskList.shift();
    this.isRunning = false;
    unawaited(this.runNext());
  }
}
