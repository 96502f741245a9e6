/*
 * Shows a dialog with three inputs for name, email and message and hands their texts to the page
 * controller for posting. The texts live in that controller's text controllers, not in React
 * state, so typing causes no redraw here and a reopened dialog starts with what was typed before.
 * Submit checks all three, shows an error under each one that fails, and otherwise starts the post
 * and closes without waiting for its outcome. A failed post is therefore logged and not shown to
 * the user.
 */
import { useState, type ReactNode } from 'react';
import { ColorRes } from '../../theme/ColorRes';
import { wu } from '../../utils/SizeUtils';
import { showAppDialog, type DialogHandle } from '../../rate_us_dialog/appDialog';
import type { MorePageController } from './MorePageController';
import type { TextEditingController } from './TextEditingController';
import { requiredText } from './Validator';
import './inputs.css';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { log } from '../../platform/log';

/** One input of the dialog: a rounded box holding a borderless one-line input. */
export function googleFromTextField(
  hintText: string,
  controller: TextEditingController,
  error: string | undefined,
): ReactNode {
  // Each run of non-word characters becomes one hyphen, so "Enter your name" gives
  // "feedback-enter-your-name". The error text's id is built from it, so hints must differ within
  // the dialog.
  const id = `feedback-${hintText.replace(/\W+/g, '-').toLowerCase()}`;
  return (
    <div key={hintText} style={{ display: 'flex', flexDirection: 'column', gap: wu(1.2) }}>
      <div
        style={{
          height: wu(10),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${wu(3)}`,
          borderRadius: 8,
          background: ColorRes.backgroundColor,
          border: `1px solid ${error ? ColorRes.redColor : 'transparent'}`,
        }}
      >
        <input
          className="stumpora-input form-hint"
          aria-label={hintText}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          placeholder={hintText}
          defaultValue={controller.text}
          onInput={(e) => {
            // Changes the controller alone; an error already shown stays until the next Submit.
            controller.text = e.currentTarget.value;
          }}
          style={{
            flex: 1,
            minWidth: 0,
            padding: 0,
            border: 0,
            background: 'transparent',
            color: ColorRes.whiteColor,
            fontFamily: 'Formular, system-ui, sans-serif',
            fontSize: wu(3.6),
            caretColor: ColorRes.grayTextColor,
          }}
        />
      </div>
      {error ? (
        <span id={`${id}-error`} style={{ color: ColorRes.redColor, fontSize: wu(3), paddingLeft: wu(1) }}>
          {error}
        </span>
      ) : null}
    </div>
  );
}

function CloseIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
      <path
        d="M6.5 6.5l11 11M17.5 6.5l-11 11"
        stroke={ColorRes.whiteTextColor}
        strokeWidth="2.4"
        strokeLinecap="round"
        fill="none"
      />
    </svg>
  );
}

/**
 * Positions stand for name, email and message, in the order the inputs are drawn; undefined means
 * no error.
 */
type Errors = [string | undefined, string | undefined, string | undefined];

export function FeedbackDialog({ c, close }: { c: MorePageController; close: () => void }): ReactNode {
  // Checked on Submit only, never while typing.
  const [errors, setErrors] = useState<Errors>([undefined, undefined, undefined]);
  const submit = () => {
    // All three are checked before anything returns, so several empty inputs are marked in one go.
    const next: Errors = [
      requiredText(c.nameController.text),
      requiredText(c.emailController.text),
      requiredText(c.messageController.text),
    ];
    // Also stores the undefined entries, which clears errors of inputs filled in since the last
    // Submit.
    setErrors(next);
    if (next.some((e) => e !== undefined)) return;
    // The order here is email, message, name, unlike the tuple above. All are strings, so the type
    // checker would not notice a swap. The catch keeps a failed post from becoming an unhandled
    // rejection, and for an Error it logs the message alone.
    c.writeToUs(c.emailController.text, c.messageController.text, c.nameController.text).catch(
      (error: unknown) => log.info('Feedback post failed:', error instanceof Error ? error.message : error),
    );
    // Reached while the post is still under way; the request does not depend on the dialog staying
    // open.
    close();
  };
  return (
    <form
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a new page. Handling
        // submit on the form covers Enter in an input as well as the button.
        e.preventDefault();
        submit();
      }}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: wu(3.5),
        padding: `${wu(3)} ${wu(4.5)} ${wu(6)}`,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          aria-label="Close"
          onClick={close}
          style={{
            width: wu(6),
            height: wu(6),
            boxSizing: 'content-box',
            padding: wu(1.5),
            margin: `-${wu(1.5)}`,
            border: 0,
            background: 'none',
            cursor: 'pointer',
          }}
        >
          <CloseIcon />
        </button>
      </div>
      {googleFromTextField('Enter your name', c.nameController, errors[0])}
      {googleFromTextField('Enter your email', c.emailController, errors[1])}
      {googleFromTextField('Enter your message', c.messageController, errors[2])}
      <PrimaryButton type="submit" style={{ alignSelf: 'center', marginTop: wu(2) }}>
        Submit
      </PrimaryButton>
    </form>
  );
}

/** "Write to us": a tap outside or the close icon closes it without sending. */
export function showFeedbackDialog(c: MorePageController): DialogHandle {
  // The dialog helper supplies the close function, which the close icon and a successful Submit
  // both call. The label is the dialog's accessible name.
  return showAppDialog((close) => <FeedbackDialog c={c} close={close} />, {
    label: 'Write to us',
    barrierDismissible: true,
    boxStyle: { borderRadius: 12, background: ColorRes.brownColor },
  });
}
