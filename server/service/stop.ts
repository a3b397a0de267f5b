/** A step a stop undoes: a build's processes, the listening service. */
type StopStep = () => Promise<void>;

export type Stopper = {
  /** From the first Ctrl-C on: whatever fails then is the stop's doing, not an error to report. */
  readonly requested: boolean;
  /** Undone at a stop, the latest first; the returned function drops it when it ends by itself. */
  add(step: StopStep): () => void;
};

/**
 * Ctrl-C (SIGINT) or SIGTERM at any moment of a start: the steps under way are undone, then "Stopped."
 * and a clean exit. A second Ctrl-C while stopping changes nothing: each step is bounded.
 */
export function stopOnSignals(): Stopper {
  const steps = new Set<StopStep>();
  let requested = false;
  const stop = async () => {
    if (requested) return;
    requested = true;
    console.log('\nStopping ...');
    for (const step of [...steps].reverse()) {
      try {
        await step();
      } catch (error) {
        console.error(`! ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    console.log('Stopped.');
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  return {
    get requested() {
      return requested;
    },
    add(step) {
      steps.add(step);
      return () => steps.delete(step);
    },
  };
}
