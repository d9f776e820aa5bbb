/** A figure against its goal: the most it may be (null where the goal is no single bound) and whether it is met. */
export interface Verdict {
  readonly allowed: number | null;
  readonly met: boolean;
}

/** Heap growth allowed from the 10th to the 110th cycle, in bytes (0.5 MB, decimal, the stricter reading). */
export const kHeapGrowthBytes = 500_000;

/** Each figure's goal; times in ms, sizes in bytes, token times in ns a token. */
export const benchGoals = {
  /** Splash: the app's first contentful paint within 2 times the bare page's, plus 30 ms. */
  splash(appMs: number, bareMs: number): Verdict {
    const allowed = 2 * bareMs + 30;
    return { allowed, met: appMs <= allowed };
  },
  /** Home: within 1.3 times the blank app's first paint, plus the critical-path requests, plus one page transition. */
  home(appMs: number, blankFcpMs: number, requestsMs: number, transitionMs: number): Verdict {
    const allowed = 1.3 * blankFcpMs + requestsMs + transitionMs;
    return { allowed, met: appMs <= allowed };
  },
  /** The start-up JavaScript, gzipped, at most 2 times the blank app's. */
  bundle(appGzipped: number, blankGzipped: number): Verdict {
    const allowed = 2 * blankGzipped;
    return { allowed, met: appGzipped <= allowed };
  },
  /** A bridge call's median within 2 times the bare round trip, plus 1 ms. */
  bridge(appMs: number, bareMs: number): Verdict {
    const allowed = 2 * bareMs + 1;
    return { allowed, met: appMs <= allowed };
  },
  /** At least 0.7 of node:crypto's rate, or under 10 µs a token. */
  token(appNs: number, nodeNs: number): Verdict {
    return { allowed: nodeNs / 0.7, met: nodeNs / appNs >= 0.7 || appNs < 10_000 };
  },
  /** Heap growth from cycle 10 to 110 under 0.5 MB. */
  heap(growthBytes: number): Verdict {
    return { allowed: kHeapGrowthBytes, met: growthBytes < kHeapGrowthBytes };
  },
  /** DOM nodes or event listeners: no growth from cycle 10 to 110. */
  count(growth: number): Verdict {
    return { allowed: 0, met: growth <= 0 };
  },
};
