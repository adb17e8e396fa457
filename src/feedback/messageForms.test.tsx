/*
 * Runs the same behaviour tests over both message screens, driven by a table giving each form's
 * opener, post path, inputs and the input a send empties. A test sets how the fake server treats
 * posts, opens the form, types through the placeholders and taps "Kaydet", then looks at the
 * recorded requests, the screen and AsyncStorage. Timers are faked, so timed lines and later
 * attempts are stepped through by advancing the clock. The server's record and the storage outlive
 * a render and are therefore emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';

import {
  act,
  fakeServer,
  fireEvent,
  infoProps,
  rawBody,
  render,
  screen,
  screenProps,
  waitFor,
} from '../../test';
import { MAX_TEXT_CHARS } from '../../contract/limits';
import type { ContactScreenProps } from '../ui/navigationTypes';
import ContactScreen from './ContactScreen';
import OpinionScreen from './OpinionScreen';

/**
 * These are matched against a whole text on the screen, not a part of it, so they must equal the
 * drawn lines to the letter.
 */
const SENT = 'Mesajınız gönderildi.';
const KEPT = 'Mesajınız kaydedildi, bağlantı kurulunca gönderilecek.';
const NOT_SENT = 'Mesajınız gönderilemedi.';
const REFUSED_LATER = 'Gönderilemeyen mesajınız';

/** Each form: how to open it, its inputs in posting order, and the input a send empties. */
const forms = [
  {
    name: 'contact',
    // A function, because the table is built when the module loads while the render has to happen
    // inside a test, after the reset in beforeEach.
    open: () => render(<ContactScreen {...screenProps<ContactScreenProps>()} />),
    path: '/_api/content/save/contact',
    inputs: [
      ['text', 'Mesajınız'],
      ['text2', 'Telefon Numaranız'],
    ],
    cleared: 'Mesajınız',
  },
  {
    name: 'opinion',
    open: () => render(<OpinionScreen {...infoProps<'Opinion'>()} />),
    path: '/_api/content/save/opinion',
    inputs: [
      ['text', 'İsminiz'],
      ['text2', 'Telefon Numaranız'],
      ['text3', 'Mesajınız'],
    ],
    cleared: 'Mesajınız',
  },
] as const;

type Form = (typeof forms)[number];

function type(placeholder: string, value: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
}

/**
 * Values go by position in the form's inputs. Surplus values are ignored, which lets three-value
 * rows serve the contact form with its two inputs; too few would type undefined, as the "!" only
 * quiets the type check.
 */
function fillAll(form: Form, values: readonly string[]) {
  form.inputs.forEach(([, placeholder], index) => type(placeholder, values[index]!));
}

function saveButton() {
  return screen.getByRole('button', { name: 'Kaydet' });
}

/**
 * The async act lets the promise steps begun by the press run before the test goes on. A post that
 * is held stays pending, so the form is then still sending.
 */
async function tapSave() {
  await act(async () => {
    fireEvent.press(saveButton());
  });
}

beforeEach(async () => {
  // Must come before the form is opened, so that the timers the screen starts are the faked ones.
  jest.useFakeTimers();
  fakeServer.reset();
  // A message left in the outbox or in the not-sent list would otherwise turn up in the next
  // test's form.
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('"Kaydet" is enabled', () => {
  // Filled as [first input, second, third]; the contact form uses the first two.
  test.each([
    ['contact', 'all empty', ['', '', ''], false, true],
    ['contact', 'only blanks', [' ', '   ', ''], false, true],
    ['contact', 'filled', ['Merhaba', '0532 000 00 00', ''], false, true],
    ['contact', 'filled, while sending', ['Merhaba', '0532 000 00 00', ''], true, false],
    ['opinion', 'all empty', ['', '', ''], false, false],
    ['opinion', 'one input empty', ['Ayşe', '', 'Öneri'], false, false],
    ['opinion', 'only blanks', [' ', ' ', '  '], false, true],
    ['opinion', 'filled', ['Ayşe', '0532', 'Öneri'], false, true],
    ['opinion', 'filled, while sending', ['Ayşe', '0532', 'Öneri'], true, false],
  ])('%s form, %s: %s / sending %s → %s', async (name, _case, values, sending, enabled) => {
    const form = forms.find((f) => f.name === name)!;
    form.open();
    fillAll(form, values);
    if (sending) {
      // Posts are held before the tap so that the send cannot complete. The rows that use this
      // need inputs that enable the button, or the tap would send nothing.
      fakeServer.answerPosts('hold');
      await tapSave();
    }
    if (enabled) expect(saveButton()).toBeEnabled();
    else expect(saveButton()).toBeDisabled();
  });
});

describe.each(forms)('$name form', (form) => {
  // The quotation marks and Turkish letters have to survive the JSON encoding. The message is
  // values[0] on the contact form but values[2] on the opinion form, which is why tests look its
  // index up by placeholder.
  const values = ['Çay saati "harika" olmuş', '+90 532 111 22 33', 'Teşekkürler'];
  const kept = form.inputs.filter(([, placeholder]) => placeholder !== form.cleared);

  test('a send posts the inputs in order as JSON and empties only the message input', async () => {
    form.open();
    fillAll(form, values);
    await tapSave();

    // Counts requests of every method, so opening the form must not cause one either.
    expect(fakeServer.requests).toHaveLength(1);
    const request = fakeServer.requests[0]!;
    expect(request.method).toBe('POST');
    expect(request.path).toBe(form.path);
    // toEqual allows no further header. Of the key only the shape is checked: 36 lowercase hex
    // digits and hyphens, the length of a UUID.
    expect(request.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'Idempotency-Key': expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    const expected = Object.fromEntries(form.inputs.map(([field], i) => [field, values[i]]));
    // Compared as text because the order of the fields matters, which toEqual on parsed objects
    // would not notice.
    expect(request.body).toBe(JSON.stringify(expected));
    expect(Object.keys(JSON.parse(request.body!))).toEqual(form.inputs.map(([field]) => field));

    expect(screen.getByPlaceholderText(form.cleared)).toHaveDisplayValue('');
    for (const [field, placeholder] of kept) {
      const index = form.inputs.findIndex(([f]) => f === field);
      expect(screen.getByPlaceholderText(placeholder)).toHaveDisplayValue(values[index]!);
    }
    expect(screen.getByText(SENT)).toBeOnTheScreen();
  });

  test('the confirmation stands for 2000 ms', async () => {
    form.open();
    fillAll(form, values);
    await tapSave();
    // The last millisecond at which the line must stand; the one added below makes 2000 and fires
    // the timer.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText(SENT)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(SENT)).not.toBeOnTheScreen();
  });

  test('after two quick sends the first send’s timer clears the second confirmation', async () => {
    form.open();
    fillAll(form, values);
    await tapSave();
    act(() => jest.advanceTimersByTime(1500));
    // The first send emptied this input, and the opinion form cannot be sent until it is filled
    // again.
    type(form.cleared, 'İkinci mesaj');
    await tapSave();
    expect(fakeServer.posts()).toHaveLength(2);
    expect(screen.getByText(SENT)).toBeOnTheScreen();

    // The clock reaches 2000 ms, when the first send's timer is due. The second confirmation has
    // stood for 500 ms only, since a new send leaves the earlier timer running.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText(SENT)).not.toBeOnTheScreen();
  });

  // Outcomes after which the message is kept for another attempt, unlike the 400 and 413 further
  // down, which hand it back at once.
  test.each([
    ['unreachable', 'down' as const],
    ['answering 503', 503],
    ['answering 429', 429],
  ])('with the server %s the message is kept for later, said so, and cleared', async (_w, mode) => {
    fakeServer.answerPosts(mode);
    form.open();
    fillAll(form, values);
    await tapSave();
    // One post only: the next attempt is left for later and does not follow the failure
    // immediately.
    expect(fakeServer.posts()).toHaveLength(1);
    expect(screen.getByText(KEPT)).toBeOnTheScreen();
    expect(screen.queryByText(SENT)).not.toBeOnTheScreen();
    expect(screen.getByPlaceholderText(form.cleared)).toHaveDisplayValue('');
    // The text is safe on the phone, in the outbox, with its fields in order.
    const outbox = JSON.parse((await AsyncStorage.getItem('rldtoutbox'))!);
    // Each body is turned back into text so that field order counts, and the one-element list
    // shows that the message was stored once.
    expect(outbox.map((entry: { body: unknown }) => JSON.stringify(entry.body))).toEqual([
      JSON.stringify(Object.fromEntries(form.inputs.map(([field], i) => [field, values[i]]))),
    ]);
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText(KEPT)).not.toBeOnTheScreen();
  });

  test.each([400, 413])(
    'a post the server refuses (%i) keeps the text in its input',
    async (status) => {
      fakeServer.answerPosts(status);
      form.open();
      fillAll(form, values);
      await tapSave();
      expect(screen.getByText(NOT_SENT)).toBeOnTheScreen();
      const typed =
        values[form.inputs.findIndex(([, placeholder]) => placeholder === form.cleared)];
      expect(screen.getByPlaceholderText(form.cleared)).toHaveDisplayValue(typed!);
      // Storage was cleared before the test, so "[]" and not null means the outbox has been
      // written since and holds nothing: a refused message is not left there to be tried again.
      expect(await AsyncStorage.getItem('rldtoutbox')).toBe('[]');
    },
  );

  test("every input takes at most the server's text limit; a longer paste says how much was cut", () => {
    form.open();
    for (const [, placeholder] of form.inputs) {
      // 312 over the limit gives the 312 in the expected line, which also spells the limit as
      // 5.000 and so depends on MAX_TEXT_CHARS being 5000. "ş" takes two bytes in UTF-8 but one
      // string unit, so a limit counted in bytes would fail here.
      type(placeholder, 'ş'.repeat(MAX_TEXT_CHARS + 312));
      expect(screen.getByPlaceholderText(placeholder).props.value).toBe('ş'.repeat(MAX_TEXT_CHARS));
      expect(
        screen.getByText('En çok 5.000 karakter: metnin sonundaki 312 karakter alınmadı.'),
      ).toBeOnTheScreen();
      // A change within the limit takes the line away.
      type(placeholder, 'kısa');
      // The next round needs this too: with an old line still standing, getByText would find two
      // equal texts and throw.
      expect(screen.queryByText(/karakter alınmadı/)).not.toBeOnTheScreen();
    }
  });

  test('a character written as two units is not split at the limit', () => {
    form.open();
    // 4999 letters, an emoji of two units and a "b" make 5002 units. A plain cut at 5000 would
    // keep half of the emoji, so the text has to end at 4999.
    type(form.cleared, 'a'.repeat(MAX_TEXT_CHARS - 1) + '😀b');
    expect(screen.getByPlaceholderText(form.cleared).props.value).toBe(
      'a'.repeat(MAX_TEXT_CHARS - 1),
    );
    // Three units were dropped, but the line counts the emoji as one character: the emoji and the
    // "b" make 2.
    expect(screen.getByText(/sonundaki 2 karakter alınmadı/)).toBeOnTheScreen();
  });

  // The counter starts above 4500. The last row sits exactly on the limit, where the counter shows
  // but nothing has been cut.
  test.each([
    [4500, undefined],
    [4501, '4.501 / 5.000'],
    [4812, '4.812 / 5.000'],
    [5000, '5.000 / 5.000'],
  ])('the message input with %i characters shows the counter %p', (length, counter) => {
    form.open();
    type(form.cleared, 'x'.repeat(length));
    // The pattern matches a counter with any count, so the 4500 row cannot pass merely because
    // another number is drawn.
    if (counter === undefined) expect(screen.queryByText(/ \/ 5\.000$/)).not.toBeOnTheScreen();
    else expect(screen.getByText(counter)).toBeOnTheScreen();
    expect(screen.queryByText(/karakter alınmadı/)).not.toBeOnTheScreen();
  });

  test('a first attempt with no answer within 2 s frees "Kaydet" with the kept line, and the next message goes out at once', async () => {
    fakeServer.answerPosts('hold');
    form.open();
    fillAll(form, values);
    await tapSave();
    expect(saveButton()).toBeDisabled();
    // The form stops waiting at 2000 ms, but the post itself stays open, as the count of held
    // posts below shows.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByText(KEPT)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(form.cleared)).toHaveDisplayValue('');
    type(form.cleared, 'İkinci mesaj');
    expect(saveButton()).toBeEnabled();
    await tapSave();
    // Both are out at once: the second did not wait behind the first.
    expect(fakeServer.heldCount).toBe(2);
    // Index 1 is the second post. The confirmation therefore belongs to the second message while
    // the first is still unanswered.
    await act(async () => fakeServer.release(1));
    expect(screen.getByText(SENT)).toBeOnTheScreen();
  });

  test("a page that is not the server's (a Wi-Fi login answering 200) keeps the message", async () => {
    fakeServer.answerPosts('hold');
    form.open();
    fillAll(form, values);
    await tapSave();
    // A status of 200 is not enough to count as sent: this body is HTML, not the server's JSON, so
    // the message has to stay in the outbox.
    await act(async () => fakeServer.release(0, rawBody('<html><title>Giriş</title></html>')));
    expect(screen.getByText(KEPT)).toBeOnTheScreen();
    expect(screen.queryByText(SENT)).not.toBeOnTheScreen();
    expect(JSON.parse((await AsyncStorage.getItem('rldtoutbox'))!)).toHaveLength(1);
  });

  /** A message kept (503), then refused when it is tried again (400): back in the inputs. */
  async function refusedAfterKeeping() {
    fakeServer.answerPosts(503);
    form.open();
    fillAll(form, values);
    await tapSave();
    expect(screen.getByText(KEPT)).toBeOnTheScreen();
    // Switched before the clock moves, so that the first attempt meets the 503 and the later one
    // the 400.
    fakeServer.answerPosts(400);
    // Long enough for the next attempt to fall due. Its refusal passes through several promise
    // steps before the screen shows it, hence the waitFor.
    await act(async () => jest.advanceTimersByTime(5000));
    await waitFor(() => expect(screen.getByText(REFUSED_LATER)).toBeOnTheScreen());
    // The message has left the outbox by now; it lives on in the inputs and in the not-sent list.
    expect(await AsyncStorage.getItem('rldtoutbox')).toBe('[]');
    // All inputs are checked, not just the message, since the whole stored body has to come back.
    for (const [field, placeholder] of form.inputs) {
      const index = form.inputs.findIndex(([f]) => f === field);
      expect(screen.getByPlaceholderText(placeholder)).toHaveDisplayValue(values[index]!);
    }
  }

  test('a kept message refused later comes back to its inputs, to be changed and sent again', async () => {
    await refusedAfterKeeping();
    fakeServer.answerPosts('answer');
    type(form.cleared, 'Düzeltilmiş mesaj');
    await tapSave();
    expect(screen.getByText(SENT)).toBeOnTheScreen();
    // The earlier posts carry the refused text, so only the last one is looked at. The computed
    // key is "text" for the contact form and "text3" for the opinion form.
    expect(fakeServer.posts().at(-1)?.record).toMatchObject({
      [form.inputs.find(([, p]) => p === form.cleared)![0]]: 'Düzeltilmiş mesaj',
    });
    // Sending the corrected message also removes the refused one from storage; that write
    // completes asynchronously, so it is waited for.
    await waitFor(async () => expect(await AsyncStorage.getItem('rldtnotSent')).toBe('[]'));
    expect(screen.queryByText(REFUSED_LATER)).not.toBeOnTheScreen();
    expect(screen.getByPlaceholderText(form.cleared)).toHaveDisplayValue('');
  });

  test('a kept message refused later can be let go ("Vazgeç")', async () => {
    await refusedAfterKeeping();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }));
    });
    expect(screen.queryByText(REFUSED_LATER)).not.toBeOnTheScreen();
    expect(screen.getByPlaceholderText(form.cleared)).toHaveDisplayValue('');
    // The stored entry has to go as well as the text on the screen, or the form would give it back
    // at its next opening, as the following test shows.
    await waitFor(async () => expect(await AsyncStorage.getItem('rldtnotSent')).toBe('[]'));
  });

  test('a refused message waiting in the list is given back when the form is opened', async () => {
    const body = Object.fromEntries(form.inputs.map(([field], i) => [field, values[i]]));
    // Stored before the form opens, because this test is about what a newly opened form finds
    // waiting.
    await AsyncStorage.setItem(
      'rldtnotSent',
      JSON.stringify([{ id: 'k1', form: form.name, body, refusedAt: 0, error: 'x' }]),
    );
    form.open();
    await waitFor(() => expect(screen.getByText(REFUSED_LATER)).toBeOnTheScreen());
    expect(screen.getByPlaceholderText(form.cleared)).toHaveDisplayValue(
      values[form.inputs.findIndex(([, p]) => p === form.cleared)]!,
    );
  });

  test('a message typed while the send is under way is emptied when it completes', async () => {
    fakeServer.answerPosts('hold');
    form.open();
    fillAll(form, values);
    await tapSave();
    // The post is held and the clock stands still, so neither an answer nor the 2000 ms limit has
    // ended the send yet.
    expect(screen.queryByText(SENT)).not.toBeOnTheScreen();
    type(form.cleared, 'yazılırken');
    await act(async () => fakeServer.release());
    expect(screen.getByPlaceholderText(form.cleared)).toHaveDisplayValue('');
    expect(screen.getByText(SENT)).toBeOnTheScreen();
  });

  test('a send that completes after the screen has gone starts no confirmation timer', async () => {
    fakeServer.answerPosts('hold');
    const { unmount } = form.open();
    fillAll(form, values);
    await tapSave();
    unmount();
    // Set after the unmount and before the release, so that it sees only timers started once the
    // screen has gone.
    const setTimeoutSpy = jest.spyOn(global, 'setTimeout');
    await act(async () => fakeServer.release());
    expect(fakeServer.posts()).toHaveLength(1);
    // Filtered by the confirmation's delay, so timers with another delay started meanwhile do not
    // fail the test.
    expect(setTimeoutSpy.mock.calls.filter(([, ms]) => ms === 2000)).toHaveLength(0);
    // Restored before afterEach brings the real timers back, so that the spy is not left over the
    // global function.
    setTimeoutSpy.mockRestore();
  });
});

test('the contact form posts two empty texts when nothing is typed', async () => {
  forms[0].open();
  await tapSave();
  // Untouched inputs are posted as empty strings and not left out, so both fields are present, in
  // order.
  expect(fakeServer.requests[0]?.body).toBe('{"text":"","text2":""}');
  expect(screen.getByText(SENT)).toBeOnTheScreen();
});

test('the contact screen shows the secretariat and technical-support blocks after the form', () => {
  forms[0].open();
  const headings = screen.getAllByRole('heading').map((heading) => heading.props.children);
  // The order of the list matters: the form's own heading comes first, then those of the two
  // blocks.
  expect(headings).toEqual(['İletişim', 'Organizasyon Sekreteryası', 'Teknik Destek']);
  expect(screen.getAllByText(/^T: /)).toHaveLength(2);
  expect(screen.getAllByText(/^F: /)).toHaveLength(2);
  expect(screen.getAllByText(/@/)).toHaveLength(2);
});

// Entries after the name are the expected headings with their levels. They are gathered into one
// list, so rows may differ in length and an extra heading on a screen fails the test.
test.each([
  ['contact', ['İletişim', 1], ['Organizasyon Sekreteryası', 2], ['Teknik Destek', 2]],
  ['opinion', ['Görüş ve Öneriler', 1]],
] as const)(
  'the %s screen titles itself at level 1 and its sections at level 2',
  (name, ...levels) => {
    forms.find((form) => form.name === name)?.open();
    const headings = screen.getAllByRole('heading');
    expect(headings.map((h) => [h.props.children, h.props['aria-level']])).toEqual(levels);
  },
);

test('"Kaydet" is drawn at least 44 high', () => {
  forms[0].open();
  // No layout is computed in these tests, so the style's minHeight is checked instead of a
  // measured height.
  expect(screen.getByRole('button', { name: 'Kaydet' })).toHaveStyle({ minHeight: 44 });
});
