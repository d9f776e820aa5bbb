import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

export interface CompositionHandlers {
  /** An input method began composing in the field (pinyin, say). */
  readonly onStart: () => void;
  /** It committed (or cancelled): `text` is the field's text now. */
  readonly onEnd: (text: string) => void;
}

/** Tells a text field's owner when an input method composes in it, where the platform reports that. */
export type UseComposition = (field: RefObject<TextInput | null>, handlers: CompositionHandlers) => void;
