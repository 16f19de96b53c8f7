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
export async function runStartChain(
  steps: StartStep[],
  onError: (name: string, error: unknown) => void,
): Promise<void> {
  for (const step of steps) {
    try {
      await step.run();
    } catch (error) {
      onError(step.name, error);
    }
  }
}

/** The steps of the app's start chain, as the root component provides them. */
export interface StartChainSteps {
  appStarting(): unknown;
  platformReady(): unknown;
  listenToAppLinks(): unknown;
  loadDeviceInfo(): unknown;
  startVersionMonitor(): unknown;
  initNetwork(): unknown;
  followPixel(): unknown;
  followMarketingTag(): unknown;
  initializeVideoPlayers(): unknown;
  listenToRouter(): unknown;
  removeAuthKey(): unknown;
}

/** The start chain in its order. */
export function startChain(s: StartChainSteps): StartStep[] {
  return [
    { name: 'appStarting', run: () => s.appStarting() },
    { name: 'platformReady', run: () => s.platformReady() },
    { name: 'listenToAppLinks', run: () => s.listenToAppLinks() },
    { name: 'loadDeviceInfo', run: () => s.loadDeviceInfo() },
    { name: 'startVersionMonitor', run: () => s.startVersionMonitor() },
    { name: 'initNetwork', run: () => s.initNetwork() },
    { name: 'followPixel', run: () => s.followPixel() },
    { name: 'followMarketingTag', run: () => s.followMarketingTag() },
    { name: 'initializeVideoPlayers', run: () => s.initializeVideoPlayers() },
    { name: 'listenToRouter', run: () => s.listenToRouter() },
    { name: 'removeAuthKey', run: () => s.removeAuthKey() },
  ];
}
