import { useEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

import type { PressAction } from '@/components/press_guard';

/** What a focus handle needs of a text field. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** One keyboard focus handle shared by the fields that take turns with it. */
export class FocusNode {
  private target: Focusable | null = null;

  /** The field shown last holds the handle. */
  attach(target: Focusable | null): void {
    if (target !== null) this.target = target;
  }

  detach(target: Focusable): void {
    if (this.target === target) this.target = null;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  /** Removes the keyboard focus, which closes the keyboard. */
  unfocus(): void {
    this.target?.blur();
  }
}

/**
 * The behaviour the sign-in's entry pages share: the field takes the focus while its page is
 * the one shown, a full entry closes the keyboard, and submitting closes it first.
 */
export function useEntryField(focusNode: FocusNode, active: boolean, fullLength: number) {
  const input = useRef<TextInput>(null);

  useEffect(() => {
    const field = input.current;
    if (!active || field === null) return;
    focusNode.attach(field);
    field.focus();
    return () => focusNode.detach(field);
  }, [active, focusNode]);

  const changeHandler = (onChanged: (text: string) => void) => (text: string) => {
    if (text.length >= fullLength) focusNode.unfocus();
    onChanged(text);
  };

  // A disabled submit has no handler, which greys the button out.
  const submitHandler = (enabled: boolean, onSubmit: PressAction) =>
    enabled
      ? () => {
          focusNode.unfocus();
          return onSubmit();
        }
      : undefined;

  return { input, changeHandler, submitHandler };
}
