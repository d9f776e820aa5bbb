/*
 * Runs splashAdNoFill on small bundle texts in minified and development form, checking that it
 * changes one word and returns the script's own delay, and that it throws when the default script
 * is not found exactly once.
 */
import { splashAdNoFill } from './splash_ad_no_fill';

const kMinified =
  "const l=Object.freeze({init:'ok',bannerLoad:'fill',splashReady:'auto',splashLoad:'fill',splashShow:'show',loadDelayMs:300,videoSeconds:3})";
const kDevelopment = `const kDefaultScript = Object.freeze({
  init: 'ok',
  bannerLoad: 'fill',
  splashReady: 'auto',
  splashLoad: 'fill',
  splashShow: 'show',
  loadDelayMs: 250,
});`;

it.each([
  ['a minified bundle', kMinified, 300],
  ['a development bundle', kDevelopment, 250],
  ['double quotes', kMinified.replace(/'/g, '"'), 300],
])('turns only the splash load step of %s to noFill and reads the load delay', (_name, bundle, delay) => {
  const { bundle: patched, loadDelayMs } = splashAdNoFill(bundle);
  expect(loadDelayMs).toBe(delay);
  // Undoing the single noFill must give back the input, which proves that no other character
  // moved.
  expect(patched.replace(/noFill/, 'fill')).toBe(bundle);
  expect(patched).toMatch(/splashLoad:\s*['"]noFill['"]/);
  // The banner keeps filling.
  expect(patched).toMatch(/bannerLoad:\s*['"]fill['"]/);
});

// The first two bundles give zero matches and the last gives two; both counts throw.
it.each([
  ['no simulation at all', 'console.log(1)'],
  ['a default that no longer fills', kMinified.replace("splashLoad:'fill'", "splashLoad:'timeout'")],
  ['two copies of the simulation', `${kMinified};${kMinified}`],
])('refuses %s', (_name, bundle) => {
  expect(() => splashAdNoFill(bundle)).toThrow(/default splash script/);
});
