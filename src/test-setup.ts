// Shared set-up for the unit tests that run in jsdom.
import 'zone.js';

// Ionic's elements finish loading in an async `componentDidLoad` (ion-nav, for one, imports its
// swipe-back gesture there and then builds it on `document`). A spec can end before that import
// resolves; the hook then runs after jsdom is gone and its rejection lands in no test. Each spec
// file waits for the hooks its elements started before its environment is torn down, and fails on
// one that rejected.
const pendingLoads = new Set<PromiseLike<unknown>>();
const define = customElements.define.bind(customElements);
customElements.define = (name, constructor, options) => {
  const prototype = constructor.prototype as { componentDidLoad?: () => unknown };
  const didLoad = prototype.componentDidLoad;
  if (typeof didLoad === 'function') {
    prototype.componentDidLoad = function (this: unknown) {
      const result = didLoad.call(this);
      if (isThenable(result)) {
        pendingLoads.add(result);
        const settled = () => pendingLoads.delete(result);
        result.then(settled, settled);
      }
      return result;
    };
  }
  define(name, constructor, options);
};

afterAll(async () => {
  while (pendingLoads.size > 0) {
    const outcomes = await Promise.allSettled([...pendingLoads]);
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed) throw failed.reason;
  }
});

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';
}
