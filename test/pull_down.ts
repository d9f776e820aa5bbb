import { act } from '@testing-library/react';

function pointer(target: Element, type: string, clientY: number): void {
  act(() => {
    target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, clientY, button: 0 }));
  });
}

/**
 * A drag down from the top of a list by `far` CSS pixels, well past the trigger distance: the
 * web list reads pointer events, of a finger and a mouse alike.
 */
export function pullDown(target: Element, far = 300): void {
  pointer(target, 'pointerdown', 100);
  pointer(target, 'pointermove', 110);
  pointer(target, 'pointermove', 110 + far);
  pointer(target, 'pointerup', 110 + far);
}
