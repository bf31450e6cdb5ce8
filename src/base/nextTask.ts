type TaskScheduler = { yield?: () => Promise<void> };

/**
 * Gives the main thread back until the page's next task. `scheduler.yield` resumes ahead of
 * other queued tasks and without the 4 ms clamp that a chain of `setTimeout`s meets after five
 * links; where it is missing the next timer task does the same job.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A pause for work done in many short steps: it gives the main thread back (through `pause`) only
 * once `budget` milliseconds have passed since it last did, and lets the work go on at once
 * otherwise, so a run of small steps costs a few tasks instead of one each, and no task runs much
 * past the budget and one step.
 */
export function pauseWhenDue(
  budget: number,
  pause: () => Promise<void> = nextTask,
  clock: () => number = () => performance.now(),
): () => Promise<void> {
  let since = clock();
  return async () => {
    if (clock() - since < budget) return;
    await pause();
    since = clock();
  };
}
