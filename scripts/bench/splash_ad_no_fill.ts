/**
 * A production export has no console handle for the simulated ad network, so
 * the benchmark serves the bundle with the simulation's default splash load
 * step turned from "fill" to "noFill" (two more bytes in the script's text;
 * nothing else changes). Throws unless the default script is found exactly
 * once, so a changed simulation never leaves the splash ad quietly filling.
 */
export function splashAdNoFill(bundle: string): { bundle: string; loadDelayMs: number } {
  // The simulation's frozen default script, minified or not.
  const pattern = /(splashReady:\s*(['"])auto\2,\s*splashLoad:\s*)(['"])fill\3([^}]*?loadDelayMs:\s*)(\d+)/g;
  const matches = [...bundle.matchAll(pattern)];
  if (matches.length !== 1) {
    throw new Error(`the simulated ad network's default splash script was found ${matches.length} times, not once`);
  }
  const [match] = matches;
  const replaced = `${match[1]}${match[3]}noFill${match[3]}${match[4]}${match[5]}`;
  return {
    bundle: bundle.slice(0, match.index) + replaced + bundle.slice(match.index! + match[0].length),
    loadDelayMs: Number(match[5]),
  };
}
