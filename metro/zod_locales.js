// The only locale the app uses. zod's own index of locales re-exports all of
// them (some 270 KB), and Metro keeps every re-export of a module it bundles.
export { default as en } from 'zod/v4/locales/en.js';
