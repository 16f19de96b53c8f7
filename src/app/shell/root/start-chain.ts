/** One step of the start chain. */
export interface StartStep {
  name: string;
  run: () => unknown;
}

/**
 * Runs the steps in order, each awaited. A step that fails is reported on its
 * own and the chain goes on: in a browser some steps have no native side, and
 * the later ones (network watch, scripts, route tracking) must still run.
 */
export async function runStartChain(steps: StartStep[], onError: (name: string, error: unknown) => void): Promise<void> {
  for (const step of steps) {
    try {
      await step.run();
    } catch (error) {
      onError(step.name, error);
    }
  }
}
