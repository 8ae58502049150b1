/*
 * Checks the character filter on plain strings first, then `filterInsertion` on real input
 * elements attached to the test page. The insertion tests compare the field's value, the
 * characters reported as refused and the `input` events the field's own handlers would see.
 */
import { acceptedText, characterFits, filterInsertion, fittingText } from './input-filter';

describe('characterFits', () => {
  // An empty or missing pattern and those that do not compile, '[a-' and '(', let a character
  // through, so a faulty pattern never blocks a field.
  it.each([
    ['a', '^[0-9]*$', false],
    ['7', '^[0-9]*$', true],
    ['.', '^\\d*\\.?\\d*$', true],
    ['x', null, true],
    ['x', '', true],
    ['x', '[a-', true],
    ['x', '(', true],
  ])('typed %j against %j passes: %s', (character, mascara, passes) => {
    expect(characterFits(character, mascara)).toBe(passes);
  });
});

describe('fittingText', () => {
  // '^[0-9]$' matches a single digit only, yet '1-23a4' gives '1234' because each character is
  // tested alone. The emoji takes two UTF-16 units but is tested and dropped as one character.
  it.each([
    ['a tracking number with blanks', '1Z 999 AA1', '^[A-Za-z0-9]*$', '1Z999AA1'],
    ['digits only, letters and dashes dropped', '1-23a4', '^[0-9]$', '1234'],
    ['a pattern that does not compile keeps everything', 'a b[c', '[a-z', 'a b[c'],
    ['no pattern keeps everything', ' x ', null, ' x '],
    ['nothing fits', 'abc', '^[0-9]$', ''],
    ['characters outside the basic plane are tested whole', '1😀2', '^[0-9]$', '12'],
  ])('%s', (_name, text, pattern, expected) => {
    expect(fittingText(text, pattern)).toBe(expected);
  });
});

describe('acceptedText', () => {
  // '^[0-9kK-]$' names the letter K once, as both cases count as one letter. The pattern that does
  // not compile gives no note.
  it.each([
    ['^[0-9]$', 'números'],
    ['^[0-9-]$', 'números y guiones'],
    ['^[0-9kK-]$', 'números, la letra K y guiones'],
    ['^[0-9A-Za-z-]$', 'números, letras y guiones'],
    ['[a-z', ''],
  ])('%s reads "%s"', (pattern, expected) => {
    expect(acceptedText(pattern)).toBe(expected);
  });
});

describe('filterInsertion', () => {
  function field(value: string, maxLength?: number): HTMLInputElement {
    const input = document.createElement('input');
    input.value = value;
    if (maxLength !== undefined) {
      input.maxLength = maxLength;
    }
    document.body.appendChild(input);
    // Puts the cursor at the end, so inserted text is appended.
    input.setSelectionRange(value.length, value.length);
    return input;
  }

  function insert(input: HTMLInputElement, inputType: string, data: string): { event: InputEvent; refused: string } {
    const event = new InputEvent('beforeinput', { inputType, data, cancelable: true, bubbles: true });
    // The event is handed straight to the filter and never dispatched, so its target has to be set
    // by hand.
    Object.defineProperty(event, 'target', { value: input });
    return { event, refused: filterInsertion(event, '^[A-Za-z0-9]$') };
  }

  afterEach(() => document.body.replaceChildren());

  // In the last row everything fits, so the field stays '1': the filter leaves the insertion to
  // the browser, which does not act on an event made by a test.
  it.each([
    ['a pasted value keeps what fits', 'insertFromPaste', 'AB', '1Z 99 A', 'AB1Z99A', '  '],
    ['a dropped value alike', 'insertFromDrop', '', 'x-1', 'x1', '-'],
    ['a refused typed key adds nothing', 'insertText', '12', ' ', '12', ' '],
    ['a value that fits is left to the browser', 'insertFromPaste', '1', 'Z9', '1', ''],
  ])('%s', (_name, inputType, before, data, after, refused) => {
    const input = field(before);
    const seen: string[] = [];
    input.addEventListener('input', () => seen.push(input.value));
    const result = insert(input, inputType, data);
    expect(result.refused).toBe(refused);
    expect(result.event.defaultPrevented).toBe(refused !== '');
    expect(input.value).toBe(after);
    // The kept characters reach the field's own input handlers once.
    expect(seen).toEqual(refused !== '' && after !== before ? [after] : []);
  });

  it('a paste keeps within the length limit', () => {
    // Of '3 4 5 6' the filter keeps '3456'. The limit of 5 less the 2 characters present leaves
    // room for 3, so '345' is added.
    const input = field('12', 5);
    insert(input, 'insertFromPaste', '3 4 5 6');
    expect(input.value).toBe('12345');
  });
});
