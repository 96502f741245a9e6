/*
 * Draws a one-line input whose text lives in a controller outside React. Typing is written to the
 * controller, and a change the controller announces is copied back into the DOM element, so the
 * input stays uncontrolled and a keystroke sets no state here. Focus is held twice: in the
 * FocusNode, where the caller can read it or end it, and in component state, which triggers the
 * redraw. Leaving the input or pressing Enter first tidies a trailing dot and then lets the redraw
 * pick the colours.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tintStyle } from '../../widgets/images';
import { ColorRes } from '../../theme/ColorRes';
import { wu } from '../../utils/SizeUtils';
import type { TextEditingController } from './TextEditingController';
import './inputs.css';

export type KeyboardType = 'text' | 'number';

/** Focus of one input, made by the caller when its page is built. */
export class FocusNode {
  hasFocus = false;
  element: HTMLInputElement | null = null;

  /**
   * Blurring the element runs the input's onBlur, which is what resets hasFocus. Without a mounted
   * input the element is null and the call does nothing.
   */
  unfocus(): void {
    this.element?.blur();
  }
}

/** On the plain number keyboard a trailing "." with nothing after it is dropped. */
export function removeDotIfNoValueAfterIt(text: string, keyboardType: KeyboardType): string {
  // With the number keyboard "12." becomes "12" and "." becomes "", while "1.5" stays. One dot
  // goes per call, so "12.." gives "12.".
  if (keyboardType !== 'number' || !text.endsWith('.')) return text;
  return text.slice(0, -1);
}

export interface CustomTextFormFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  hintText: string;
  /** An asset path such as "assets/icons/mail.png". */
  prefixIcon: string;
  keyboardType: KeyboardType;
  /** Kept with the input; the pages that use it never run a check. */
  validator: (text: string) => string | undefined;
}

function PrefixIcon({ src, tint }: { src: string; tint: string }): ReactNode {
  // One leading slash is stripped before one is added, so "assets/a.png" and "/assets/a.png" both
  // end up as "/assets/a.png", resolved from the site root.
  const url = `url("/${src.replace(/^\//, '')}")`;
  return (
    <span
      aria-hidden
      style={{
        flex: 'none',
        width: wu(5.56),
        height: wu(4.75),
        marginRight: wu(3),
        ...tintStyle(url, tint),
      }}
    />
  );
}

/** A text input with an icon whose tint, like the underline, follows the focus. */
export function CustomTextFormField({
  controller,
  focusNode,
  hintText,
  prefixIcon,
  keyboardType,
}: CustomTextFormFieldProps): ReactNode {
  const input = useRef<HTMLInputElement>(null);
  // The node gives the starting value at mount; after that the focus and blur handlers keep both
  // in step.
  const [hasFocus, setHasFocus] = useState(focusNode.hasFocus);

  // The element is handed over after mounting and taken back on unmount, so a node that outlives
  // the input cannot blur a removed element.
  useEffect(() => {
    focusNode.element = input.current;
    return () => {
      focusNode.element = null;
    };
  }, [focusNode]);

  useEffect(
    () =>
      controller.addListener(() => {
        // After typing, the two texts already match and the element is left alone. A text set from
        // elsewhere differs and must be copied by hand, because defaultValue counts at mount only.
        if (input.current && input.current.value !== controller.text) input.current.value = controller.text;
      }),
    [controller],
  );

  const removeDot = () => {
    const before = controller.text;
    const after = removeDotIfNoValueAfterIt(before, keyboardType);
    if (after === before) return;
    controller.setText(after);
    // Replacing the value can move the caret, so it is put behind the last character: position 2
    // after "12." became "12".
    input.current?.setSelectionRange(after.length, after.length);
  };

  // Worked out at each rebuild, that is at each change of focus.
  const tint = controller.text === '' ? ColorRes.whiteTextColor : ColorRes.orangeColor;
  const textStyle = {
    fontFamily: 'Formular, system-ui, sans-serif',
    fontSize: wu(3.36),
    fontWeight: 500,
    color: ColorRes.grayTextColor,
  };
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${wu(2.5)} 0`,
        borderBottom: `1px solid ${hasFocus ? ColorRes.orangeColor : ColorRes.dividerColor}`,
        transition: 'border-color 0.15s',
      }}
    >
      <PrefixIcon src={prefixIcon} tint={tint} />
      <input
        ref={input}
        className="stumpora-input"
        aria-label={hintText}
        placeholder={hintText}
        defaultValue={controller.text}
        inputMode={keyboardType === 'number' ? 'numeric' : 'text'}
        type="text"
        autoCapitalize="characters"
        enterKeyHint="done"
        onInput={(e) => {
          controller.text = e.currentTarget.value;
        }}
        onFocus={() => {
          focusNode.hasFocus = true;
          setHasFocus(true);
        }}
        onBlur={() => {
          focusNode.hasFocus = false;
          // Runs before the state change, so a lone "." is already emptied when the redraw chooses
          // the icon tint from the text.
          removeDot();
          setHasFocus(false);
        }}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          // Keeps Enter from submitting a surrounding form.
          e.preventDefault();
          removeDot();
          // The blur goes on to run onBlur, which clears both focus flags.
          e.currentTarget.blur();
        }}
        style={{
          ...textStyle,
          flex: 1,
          minWidth: 0,
          padding: 0,
          border: 0,
          background: 'transparent',
          caretColor: ColorRes.orangeColor,
        }}
      />
    </label>
  );
}
