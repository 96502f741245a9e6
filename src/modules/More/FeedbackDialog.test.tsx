/*
 * Drives the feedback dialog through the rendered page: the helpers open it, type by label and
 * press Submit, and the tests then look at the errors shown, the calls of a mocked fetch and
 * whether the dialog is still there. Each test gets its own in-memory preferences, controller and
 * fetch mock, so typed texts carry over between openings within a test but not between tests.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { memoryPreferenceStore } from '../../platform/preferences';
import { PushStandIn } from '../../platform/messaging';
import { SharedPrefs } from '../../xmpp/SharedPrefs';
import { FirebaseMessagingUtils } from '../../helper/FirebaseMessagingUtils';
import { closeOpenDialogs } from '../../testing/dialogs';
import { showFeedbackDialog } from './FeedbackDialog';
import { MorePageController } from './MorePageController';
import { log } from '../../platform/log';

const ERROR = 'Please enter some text';
let post: ReturnType<typeof vi.fn<typeof fetch>>;
let c: MorePageController;

beforeEach(async () => {
  // Silences the log and also records its calls, which the failing-post test reads.
  vi.spyOn(log, 'info').mockImplementation(() => undefined);
  await SharedPrefs.init(memoryPreferenceStore());
  const push = new PushStandIn();
  post = vi.fn<typeof fetch>().mockResolvedValue(new Response('', { status: 200 }));
  c = new MorePageController(
    () => new FirebaseMessagingUtils({ messaging: push, localNotifications: push }),
    post,
  );
});
afterEach(() => {
  // Dialogs are closed while their controller is still alive, and inside act so React finishes
  // removing them.
  act(() => closeOpenDialogs());
  c.onClose();
});

function open(): void {
  // The void drops the returned handle, so act sees a synchronous callback and needs no await.
  act(() => void showFeedbackDialog(c));
}

function type(hint: string, text: string): void {
  fireEvent.input(screen.getByLabelText(hint), { target: { value: text } });
}

function submit(): void {
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
}

describe('Write to us', () => {
  // Columns are the case name, the texts for name, email and message, and the number of errors
  // expected.
  test.each<[string, [string, string, string], number]>([
    ['all three empty', ['', '', ''], 3],
    ['only the message empty', ['Ravi', 'ravi@x.in', ''], 1],
    ['only the name empty', ['', 'ravi@x.in', 'Hello'], 1],
  ])(
    '%s: an error under each empty input, nothing sent, the dialog stays',
    (_name, [name, email, message], errors) => {
      open();
      // An empty text is skipped, leaving that input untouched as a user would.
      if (name) type('Enter your name', name);
      if (email) type('Enter your email', email);
      if (message) type('Enter your message', message);
      submit();
      expect(screen.getAllByText(ERROR)).toHaveLength(errors);
      expect(post).not.toHaveBeenCalled();
      expect(screen.getByRole('dialog', { name: 'Write to us' })).toBeTruthy();
    },
  );

  test('filled in: one post, the dialog closes, and the texts are there when it opens again', () => {
    open();
    type('Enter your name', 'Ravi');
    // The email is deliberately malformed: the dialog asks for some text, not for a valid address.
    type('Enter your email', 'not an address');
    type('Enter your message', 'Great app');
    submit();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0]![1]?.body).toBe(
      'entry.856763423=Ravi&entry.1029604273=not+an+address&entry.2017595617=Great+app',
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    // The second opening mounts new inputs, which start from the texts still held by the
    // controller.
    open();
    expect(screen.getByLabelText<HTMLInputElement>('Enter your email').value).toBe('not an address');
  });

  test.each([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
  ])('%s closes without sending', (_name, dismiss) => {
    open();
    type('Enter your name', 'Ravi');
    type('Enter your email', 'r@x.in');
    type('Enter your message', 'Hi');
    // All three inputs are filled before dismissing, so a missing post cannot be put down to
    // failed validation.
    act(dismiss);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(post).not.toHaveBeenCalled();
  });

  test('a post that fails is printed without what was typed, and nothing is left unhandled', async () => {
    // Replaces the default 200 answer with a network-style rejection.
    post.mockRejectedValue(new TypeError('Failed to fetch'));
    const logged = vi.mocked(log.info);
    open();
    type('Enter your name', 'Secret Name');
    type('Enter your email', 'secret@mail.in');
    type('Enter your message', 'secret message');
    submit();
    // Submit does not wait for the post; a zero timeout lets the rejection reach its handler
    // before the log is read.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // Joins every argument of every log call into one string, so a leaked text would be found
    // wherever it was passed.
    const printed = logged.mock.calls.flat().map(String).join(' ');
    expect(printed).toContain('Failed to fetch');
    expect(printed).not.toMatch(/Secret Name|secret@mail\.in|secret message/);
  });
});
