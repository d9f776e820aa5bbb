/** Which page-side bridge script a web view injects: plain callbacks or promises. */
export type BridgeScriptVersion = 'es5' | 'es7';
