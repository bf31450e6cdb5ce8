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
