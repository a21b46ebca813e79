/*
 * Tests the form controls by rendering them and acting as a user would, finding elements mostly by
 * role and accessible name so that the labelling is checked along the way. Before each test the
 * message table is replaced and a fresh navigator is rendered, since pickers and lists open as
 * routes on it; afterwards the navigator is reset. The text field tests follow one pattern: give
 * the control a controller and a mock callback, change the input, then compare the controller, the
 * element and the callback.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../../controller/helper/text_editing_controller';
import { DateConverter } from '../../util/date_converter';
import { Messages, setMessages } from '../../util/messages';
import { CustomButton } from './custom_button';
import { CustomCountryPicker } from './custom_country_picker';
import { CustomDateRangePicker } from './custom_date_range_picker';
import { CustomDropDown } from './custom_drop_down';
import { CustomImage, placeholderImage } from './custom_image';
import { CustomTextField } from './custom_text_field';
import { FormFields } from './form_fields';
import { ProductAmountCustomTextField } from './product_amount_custom_text_field';
import { SelectDateItemTextField } from './select_date_item_text_field';
import { SwitchButton } from './switch_button';
import { openRouteKinds, renderNavigator, resetNavigator } from './testing/navigator_fixture';

beforeEach(() => {
  // Only these keys have a translation. Other texts come out unchanged, which later tests rely on:
  // "Bank transfer" stays as it is and the phone error reads as its bare key.
  setMessages(
    new Messages(
      new Map([
        [
          'en_US',
          new Map([
            ['paid_key', 'Paid'],
            ['ok_key', 'OK'],
            ['cancel_key', 'Cancel'],
            ['show_password_key', 'Show password'],
            ['hide_password_key', 'Hide password'],
          ]),
        ],
      ]),
    ),
  );
  // Puts a page on the navigator, so `openRouteKinds()` gives just "page" whenever no list or
  // dialog is open above it.
  renderNavigator();
});
afterEach(() => resetNavigator());

function type(input: HTMLElement, text: string) {
  // Replaces the whole value in a single change event, so `text` is the complete new content of
  // the input, not the characters added to it.
  fireEvent.change(input, { target: { value: text } });
}

describe('CustomTextField', () => {
  // Each row holds the test name, the extra props, the text typed and the text expected to remain.
  it.each([
    ['a phone field keeps digits and "+"', { inputType: 'phone' as const }, 'a+1 (55) 7', '+1557'],
    ['an amount field takes a comma as the decimal point', { isAmount: true }, '1,5', '1.5'],
    [
      'the phone keyboard wins over the amount filter',
      { inputType: 'phone' as const, isAmount: true },
      '1.5+2',
      '15+2',
    ],
    ['a plain field keeps everything', {}, 'a+1 (55) 7', 'a+1 (55) 7'],
  ])('%s', (_, props, typed, kept) => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(
      <CustomTextField title="Phone" controller={controller} onChanged={onChanged} {...props} />,
    );
    const input = screen.getByRole('textbox', { name: 'Phone' });
    type(input, typed);
    // The controller, the element and the callback must agree on the filtered text; checking one
    // alone would miss raw text left in the input.
    expect(controller.text).toBe(kept);
    expect(input).toHaveProperty('value', kept);
    expect(onChanged).toHaveBeenCalledWith(kept);
  });

  // Unlike the phone filter, the amount filter does not pick out the bad character: "12.5.3" must
  // not turn into "12.53" but fall back to "12.5".
  it.each([
    ['a second point', '12.5', '12.5.3'],
    ['a minus sign', '12.5', '-12.5'],
  ])('an amount field refuses %s whole and keeps its text', (_, before, typed) => {
    const controller = new TextEditingController(before);
    const onChanged = vi.fn();
    render(
      <CustomTextField title="Price" controller={controller} onChanged={onChanged} isAmount />,
    );
    const input = screen.getByRole('textbox', { name: 'Price' });
    type(input, typed);
    expect(controller.text).toBe(before);
    expect(input).toHaveProperty('value', before);
    // The filter returned the text the controller already had, so the field sees no change to
    // report.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows text the controller is given later', () => {
    const controller = new TextEditingController('old');
    render(<CustomTextField title="Name" controller={controller} />);
    // The controller is changed outside any React event; `act` makes the resulting redraw finish
    // before the input is read.
    act(() => controller.setText('new'));
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveProperty('value', 'new');
  });

  it('marks a required title without putting the mark in the name', () => {
    render(<CustomTextField title="Email" isRequired controller={new TextEditingController()} />);
    // The name given as a string has to match in full, so a mark that leaked into the label would
    // make this query fail.
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveProperty('ariaRequired', 'true');
    expect(screen.getByText('*')).toBeTruthy();
  });

  it('without a title has no title line, and takes its name from the hint', () => {
    const { container } = render(
      <CustomTextField hintText="Search" controller={new TextEditingController()} />,
    );
    expect(container.querySelector('label')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Search' })).toBeTruthy();
  });

  it('starts a password obscured; the eye shows it and obscures it again', () => {
    const { container } = render(
      <CustomTextField
        title="Password"
        isPassword
        controller={new TextEditingController('secret')}
      />,
    );
    // A password input has no textbox role, so it is found by its tag, and looked up again on each
    // call to read the current element.
    const input = () => container.querySelector('input') as HTMLInputElement;
    expect(input().type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input().type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input().type).toBe('password');
  });
});

describe('ProductAmountCustomTextField', () => {
  // In both rows the kept text equals the text before, so the callback must stay silent. "12."
  // loses its point and is "12" again, which counts as no change.
  it.each([
    ['a fifth digit is refused', '1234', '12345', '1234'],
    ['a point is dropped', '12', '12.', '12'],
  ])('%s', (_, before, typed, kept) => {
    const controller = new TextEditingController(before);
    const onChanged = vi.fn();
    render(
      <ProductAmountCustomTextField
        controller={controller}
        onChanged={onChanged}
        label="Quantity"
      />,
    );
    type(screen.getByRole('textbox', { name: 'Quantity' }), typed);
    expect(controller.text).toBe(kept);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('CustomCountryPicker', () => {
  const country = { isoCode: 'US', dialCode: '1', name: 'United States', flag: '🇺🇸' };

  function renderPicker(text = '') {
    const controller = new TextEditingController(text);
    const onCountryTap = vi.fn();
    render(
      <CustomCountryPicker
        title="Phone"
        controller={controller}
        country={country}
        onCountryTap={onCountryTap}
      />,
    );
    // Returns the input already found by its title, so each use of this helper also proves that
    // the title names it.
    return { controller, onCountryTap, input: screen.getByRole('textbox', { name: 'Phone' }) };
  }

  it('keeps what a phone number holds and runs onCountryTap from the prefix', () => {
    const { controller, onCountryTap, input } = renderPicker();
    type(input, 'a+1 (55) 7');
    // This control filters differently from a phone-type `CustomTextField`: spaces and parentheses
    // stay, while the letter and the "+" go. "a+1 (55) 7" therefore becomes "1 (55) 7", not
    // "+1557".
    expect([controller.text, input]).toEqual([
      '1 (55) 7',
      expect.objectContaining({ value: '1 (55) 7' }),
    ]);
    // The prefix button is named by the country's name and its dial code with a "+" in front.
    fireEvent.click(screen.getByRole('button', { name: 'United States +1' }));
    expect(onCountryTap).toHaveBeenCalledTimes(1);
  });

  it('refuses a sixteenth digit with a message, which goes with the next change taken', () => {
    // The starting text has exactly 15 digits; the spaces between them do not count towards the
    // limit. One more digit makes 16 and is refused.
    const { controller, input } = renderPicker('123 456 789 012 345');
    type(input, '123 456 789 012 3456');
    expect([controller.text, (input as HTMLInputElement).value]).toEqual([
      '123 456 789 012 345',
      '123 456 789 012 345',
    ]);
    expect(screen.getByRole('alert').textContent).toBe('phone_number_too_long_key');
    // Back to 14 digits: the change is accepted, and accepting it is what removes the message.
    type(input, '123 456 789 012 34');
    expect(controller.text).toBe('123 456 789 012 34');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('FormFields', () => {
  it('fills only the fields nobody typed into since the form was made', () => {
    const fields = new FormFields(['first', 'last', 'phone']);
    fields.controllers.first.setText('Ann');
    fields.controllers.phone.setText('5');
    // Typing and then clearing still counts as touching the field, so the loaded "555" must not
    // replace the empty text.
    fields.controllers.phone.setText('');
    fields.fill({ first: '', last: 'Loaded', phone: '555' });
    expect(fields.texts()).toEqual({ first: 'Ann', last: 'Loaded', phone: '' });
    // Filling does not itself count as typing: "last" was set by the first fill and still takes
    // the second value, while the two touched fields keep theirs.
    fields.fill({ first: 'Again', last: 'Again', phone: 'Again' });
    expect(fields.texts()).toEqual({ first: 'Ann', last: 'Again', phone: '' });
  });
});

describe('CustomDropDown', () => {
  // The three entries cover a label that is a message key, a label that is plain text, and a
  // missing label, which the list shows as the word "null".
  const items = [
    { id: '1', value: 'paid_key' },
    { id: '2', value: 'Bank transfer' },
    { id: '3', value: null },
  ];

  it('shows the hint while nothing is chosen, and the translated label of the choice', () => {
    const { rerender } = render(
      <CustomDropDown
        title="Status"
        hintText="Select status"
        items={items}
        onChanged={() => undefined}
      />,
    );
    expect(screen.getByRole('combobox', { name: 'Status' }).textContent).toBe('Select status');
    // Only `dropdownValue` is added, so the change from hint to "Paid" comes from looking up id
    // "1" and translating its label.
    rerender(
      <CustomDropDown
        title="Status"
        hintText="Select status"
        items={items}
        dropdownValue="1"
        onChanged={() => undefined}
      />,
    );
    expect(screen.getByRole('combobox', { name: 'Status' }).textContent).toBe('Paid');
  });

  it('with an empty list shows the hint and opens nothing', () => {
    render(
      <CustomDropDown
        title="Status"
        hintText="Select status"
        items={[]}
        onChanged={() => undefined}
      />,
    );
    const box = screen.getByRole('combobox', { name: 'Status' });
    act(() => fireEvent.click(box));
    expect(box.textContent).toBe('Select status');
    // Only the page is left on the navigator, so the tap did not open an empty list.
    expect(openRouteKinds()).toEqual(['page']);
  });

  it('lists the entries in order with their labels and reports the picked id', () => {
    const onChanged = vi.fn();
    render(
      <CustomDropDown
        title="Status"
        hintText="Select status"
        items={items}
        dropdownValue="2"
        onChanged={onChanged}
      />,
    );
    act(() => fireEvent.click(screen.getByRole('combobox', { name: 'Status' })));
    const list = screen.getByRole('listbox', { name: 'Status' });
    const options = within(list).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(['Paid', 'Bank transfer', 'null']);
    // The focus starts on the current choice: `dropdownValue` "2" is the second entry, at index 1.
    expect(document.activeElement).toBe(options[1]);
    act(() => fireEvent.click(options[0] as HTMLElement));
    // The owner gets the entry's id, not its label, and the next check shows that picking also
    // closed the list.
    expect(onChanged).toHaveBeenCalledWith('1');
    expect(openRouteKinds()).toEqual(['page']);
  });
});

describe('SelectDateItemTextField', () => {
  it('runs onTap for a tap anywhere on the field, then takes the focus', () => {
    const onTap = vi.fn();
    render(
      <SelectDateItemTextField
        title="Issue date"
        hintText="Select date"
        controller={new TextEditingController()}
        onTap={onTap}
      />,
    );
    const input = screen.getByRole('textbox', { name: 'Issue date' });
    // Taps the frame around the input rather than the input itself, to show that the whole field
    // reacts.
    fireEvent.click(input.parentElement as HTMLElement);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(input);
    expect(input).toHaveProperty('readOnly', true);
  });
});

// The limit has to stay above the 15 seconds that `setUp` may spend waiting for the dialog, or the
// test would be cut off first.
describe('CustomDateRangePicker', { timeout: 30_000 }, () => {
  const today = new Date();
  // Days are taken from the current month because the range picker opens there when nothing is
  // selected; the 10th and 12th exist in every month.
  const day = (date: number) => new Date(today.getFullYear(), today.getMonth(), date);
  // Built from local date parts, since `toISOString` converts to UTC and could name the
  // neighbouring day. Months count from 0, hence the + 1: 5 March 2026 gives "2026-03-05".
  const isoDay = (date: Date) =>
    `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

  async function setUp() {
    // Both callbacks write to one list, so the tests can check their order as well as their texts.
    const calls: string[] = [];
    render(
      <CustomDateRangePicker
        title="Date range"
        hintText="Select date range"
        controller={new TextEditingController()}
        onStartDateSelected={(text) => calls.push(`start ${text}`)}
        onEndDateSelected={(text) => calls.push(`end ${text}`)}
      />,
    );
    const field = screen.getByRole('textbox', { name: 'Date range' });
    act(() => fireEvent.click(field.parentElement as HTMLElement));
    // The calendar is fetched the first time a picker opens, which on a busy machine takes
    // longer than a findBy waits by default.
    const dialog = await screen.findByRole('dialog', undefined, { timeout: 15_000 });
    const tapDay = (date: Date) => {
      // The date attribute sits on the day's cell, while the click has to go to the button inside
      // it.
      const button = dialog.querySelector(`[data-day="${isoDay(date)}"] button`);
      act(() => fireEvent.click(button as Element));
    };
    return { calls, field, dialog, tapDay };
  }

  it('hands over the start, then the end of the confirmed range as display texts, then focuses the field', async () => {
    const { calls, field, dialog, tapDay } = await setUp();
    expect(dialog.querySelector('[data-today="true"]')).not.toBeNull();
    tapDay(day(10));
    tapDay(day(12));
    act(() => fireEvent.click(within(dialog).getByRole('button', { name: 'OK' })));
    // The focus returns only after the dialog's promise has settled, so it has to be waited for.
    // As it is the last step, the calls can be compared right afterwards.
    await waitFor(() => expect(document.activeElement).toBe(field));
    expect(calls).toEqual([
      `start ${DateConverter.estimatedDate(day(10))}`,
      `end ${DateConverter.estimatedDate(day(12))}`,
    ]);
    expect(openRouteKinds()).toEqual(['page']);
  });

  it('calls neither when cancelled, and still focuses the field', async () => {
    const { calls, field, dialog, tapDay } = await setUp();
    // A day is picked first, so that cancelling has a choice to throw away; without it the empty
    // list would prove little.
    tapDay(day(10));
    act(() => fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' })));
    await waitFor(() => expect(document.activeElement).toBe(field));
    expect(calls).toEqual([]);
  });

  it('cannot be confirmed before a day is picked', async () => {
    const { dialog } = await setUp();
    // The range picker hands its frame no confirm action until both ends of the range are set, and
    // the frame disables the button without one.
    expect(within(dialog).getByRole('button', { name: 'OK' })).toHaveProperty('disabled', true);
  });
});

describe('SwitchButton', () => {
  it('without a position shows only its title', () => {
    render(<SwitchButton title="Keep me logged in" onTap={() => undefined} />);
    expect(screen.getByText('Keep me logged in')).toBeTruthy();
    // Leaving out `isOn` is different from passing false: no switch is drawn at all, whereas false
    // draws one that is off.
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('flips itself and tells the owner, but ignores later changes of the owner flag', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <SwitchButton title="Keep me logged in" isOn={false} onTap={onTap} />,
    );
    const toggle = screen.getByRole('switch', { name: 'Keep me logged in' });
    fireEvent.click(toggle);
    expect(toggle).toHaveProperty('ariaChecked', 'true');
    expect(onTap).toHaveBeenCalledTimes(1);
    // The owner still passes false although the switch was flipped. The flag only sets the
    // starting position, so the switch stays on.
    rerender(<SwitchButton title="Keep me logged in" isOn={false} onTap={onTap} />);
    expect(toggle).toHaveProperty('ariaChecked', 'true');
  });
});

describe('CustomButton', () => {
  it('without an action is disabled; a child replaces the label', () => {
    const { rerender } = render(<CustomButton buttonText="Save" />);
    expect(screen.getByRole('button', { name: 'Save' })).toHaveProperty('disabled', true);
    rerender(
      <CustomButton buttonText="Save" onPressed={() => undefined} child={<span>busy</span>} />,
    );
    const button = screen.getByRole('button');
    expect(button).toHaveProperty('disabled', false);
    // The text is exactly "busy", so the child stands in place of "Save" rather than beside it.
    expect(button.textContent).toBe('busy');
  });
});

describe('CustomImage', () => {
  it('shows the placeholder in the same box when the picture fails', () => {
    const { container } = render(
      <CustomImage image="https://example.invalid/logo.png" width={60} height={40} alt="Logo" />,
    );
    // The failure is triggered by hand, so the test depends on no network request.
    fireEvent.error(screen.getByAltText('Logo'));
    const images = container.querySelectorAll('img');
    // Exactly one image remains, which shows that the placeholder replaces the failed picture. It
    // keeps the 60 by 40 box, so the layout around it does not move.
    expect(images).toHaveLength(1);
    expect(images[0]?.getAttribute('src')).toBe(placeholderImage);
    expect(images[0]?.style.width).toBe('60px');
    expect(images[0]?.style.height).toBe('40px');
  });
});
