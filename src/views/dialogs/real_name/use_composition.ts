/*
 * Listens for the browser's composition events on the field's element and passes them to the
 * handlers, the end together with the text the element holds at that moment.
 */
import { useEffect, useEffectEvent } from 'react';

import type { CompositionHandlers, UseComposition } from './use_composition.types';

/** Web: the field is an input element, whose composition events say when the input method commits. */
export const useComposition = function useComposition(field, handlers: CompositionHandlers): void {
  // Effect events call the latest render's handlers, so listeners attached once never run stale
  // ones.
  const onStart = useEffectEvent(() => handlers.onStart());
  const onEnd = useEffectEvent((text: string) => handlers.onEnd(text));
  useEffect(() => {
    const node = field.current as unknown as HTMLInputElement | null;
    // An empty ref, or a node without DOM events, gets no listeners and needs no cleanup.
    if (node === null || typeof node.addEventListener !== 'function') return undefined;
    const start = () => onStart();
    const end = () => onEnd(node.value);
    node.addEventListener('compositionstart', start);
    node.addEventListener('compositionend', end);
    return () => {
      node.removeEventListener('compositionstart', start);
      node.removeEventListener('compositionend', end);
    };
  }, [field]);
} satisfies UseComposition;
