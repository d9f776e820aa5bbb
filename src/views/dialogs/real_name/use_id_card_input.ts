import { useRef, useState, type RefObject } from 'react';
import type { NativeSyntheticEvent, TextInput, TextInputChangeEventData, TextInputProps } from 'react-native';

import { filterIdCardInput, type TextSelection } from './id_card_input';
import { useComposition } from './use_composition';

export interface IdCardInput {
  /** The field's text: filtered, or an input method's letters while it composes. */
  readonly value: string;
  /** Spread onto the ID number's `TextInput` (with `value`). */
  readonly input: Pick<TextInputProps, 'onChange' | 'onSelectionChange' | 'selection'> & {
    readonly ref: RefObject<TextInput | null>;
  };
}

/**
 * An ID number field's text under its filters (`filterIdCardInput`): digits and X only, at
 * most 18, the cursor kept where the user typed. `onText` hears every filtered text.
 */
export function useIdCardInput(onText: (text: string) => void): IdCardInput {
  const field = useRef<TextInput>(null);
  const [value, setValue] = useState('');
  // Set once the filters changed what was typed, so the cursor stays where the user typed.
  const [cursor, setCursor] = useState<TextSelection | undefined>(undefined);
  // The field's filtered text and its selection before the edit under way.
  const before = useRef<{ text: string; selection: TextSelection | null }>({ text: '', selection: null });
  // While an input method composes (pinyin, say), its letters stand unfiltered: filtered as they
  // come, they would turn into "X" under the user's fingers. The commit is filtered.
  const composing = useRef(false);

  const commit = (text: string) => {
    const edit = filterIdCardInput(before.current.text, before.current.selection, text);
    // Where the field put its own cursor is known at its next selection report.
    before.current = { text: edit.text, selection: edit.selection };
    setValue(edit.text);
    setCursor(edit.selection ?? undefined);
    onText(edit.text);
  };
  const onChange = (event: NativeSyntheticEvent<TextInputChangeEventData>) => {
    const { text } = event.nativeEvent;
    if ((event.nativeEvent as { isComposing?: boolean }).isComposing === true) {
      composing.current = true;
      setValue(text);
      return;
    }
    composing.current = false;
    commit(text);
  };
  useComposition(field, {
    onStart: () => {
      composing.current = true;
    },
    onEnd: (text) => {
      composing.current = false;
      commit(text);
    },
  });

  return {
    value,
    input: {
      ref: field,
      onChange,
      onSelectionChange: (event) => {
        if (composing.current) return;
        before.current = { text: before.current.text, selection: event.nativeEvent.selection };
        setCursor(undefined);
      },
      selection: cursor,
    },
  };
}
