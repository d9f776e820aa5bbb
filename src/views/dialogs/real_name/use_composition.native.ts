import type { CompositionHandlers, UseComposition } from './use_composition.types';

/**
 * iOS and Android: React Native reports no composition to the app, so the
 * field's owner filters every change as it comes.
 */
export const useComposition = function useComposition(_field, _handlers: CompositionHandlers): void {} satisfies UseComposition;
