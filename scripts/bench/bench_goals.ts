/** A figure against its goal: the most it may be (null where the goal is no single bound) and whether it is met. */
export interface Verdict {
  readonly allowed: number | null;
  readonly met: boolean;
}

/** Heap growth allowed from the 10th to the 110th cycle, in bytes (0.5 MB, decimal, the stricter reading). */
export const kHeapGrowthBytes = 500_000;

/** Rows a long list may keep in the DOM: its render window of five screens (12 rows each) and a batch of 10 and more. */
export const kListWindowRows = 80;

/** Heap a long list may gain from its 100th member to its last, a member: the member itself, no view of it. */
export const kListHeapBytesPerMember = 1_000;
/**
 * A chat message kept by the session: the service's record (sender, name, avatar URL, its element
 * and texts, each a fresh string from the wire) and the list's layout entry; several team rows.
 */
export const kSessionHeapBytesPerMessage = 4_000;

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
  /** A tap on a count answered with the list's first rows within a second. */
  firstRows(appMs: number): Verdict {
    return { allowed: 1000, met: appMs <= 1000 };
  },
  /** Only the rows near the screen are in the DOM, however many are loaded, and the top shows again. */
  listWindow(renderedRows: number, firstRowShownAgain: boolean): Verdict {
    return { allowed: kListWindowRows, met: renderedRows <= kListWindowRows && firstRowShownAgain };
  },
  /** The heap grows by the messages' records, not by views of them. */
  sessionHeap(growthBytes: number, messages: number): Verdict {
    const allowed = messages * kSessionHeapBytesPerMessage;
    return { allowed, met: growthBytes < allowed };
  },
  /** The heap grows by the members' data, not by views of them. */
  listHeap(growthBytes: number, members: number): Verdict {
    const allowed = members * kListHeapBytesPerMember;
    return { allowed, met: growthBytes < allowed };
  },
};
