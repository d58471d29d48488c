/*
 * Pins down the rules for a single notice that the notifications list relies on: what counts as
 * read or unread, how a notice gets marked, what its second button says and opens, and which
 * stored values are accepted as a list. The functions are called directly, with no screen or
 * storage. The tables mix numbers, digit texts and values outside the declared type, because the
 * rules compare strictly and treat those differently.
 */
import { notice } from '../../jest/builders';
import { isRead, isUnread, markRead, objectLabel, objectRoute, storedList } from './notices';
import type { Id, Notice } from '../shell/types';

/**
 * The optional call keeps undefined as undefined, so "nothing to store" stays distinct from a list
 * of marks.
 */
const readMarks = (list: Notice[] | undefined) => list?.map((n) => n.notification_readed);

describe('markRead', () => {
  // The last column holds the marks expected in the whole returned list, or undefined when
  // markRead returns no list. For example, marks 1 and 0 with id 2 give [1, 1], while id 1 is
  // already read and gives undefined.
  test.each<[string, Notice[], Id, (Notice['notification_readed'] | undefined)[] | undefined]>([
    [
      'an unread notice gets the number 1',
      [
        notice({ notification_id: 1, notification_readed: 1 }),
        notice({ notification_id: 2, notification_readed: 0 }),
      ],
      2,
      [1, 1],
    ],
    [
      'the digit text "0" counts as unread',
      [notice({ notification_id: 1, notification_readed: '0' })],
      1,
      [1],
    ],
    [
      'a read notice leaves nothing to store',
      [
        notice({ notification_id: 1, notification_readed: 1 }),
        notice({ notification_id: 2, notification_readed: 0 }),
      ],
      1,
      undefined,
    ],
    [
      '"1" counts as read',
      [notice({ notification_id: 1, notification_readed: '1' })],
      1,
      undefined,
    ],
    [
      'a missing notice leaves nothing to store',
      [notice({ notification_id: 1, notification_readed: 0 })],
      9,
      undefined,
    ],
    [
      'ids compare by type: "2" is not 2',
      [notice({ notification_id: 2, notification_readed: 0 })],
      '2',
      undefined,
    ],
    [
      'the first of two equal ids is marked',
      [
        notice({ notification_id: 3, notification_readed: 0 }),
        notice({ notification_id: 3, notification_readed: 0 }),
      ],
      3,
      [1, 0],
    ],
    [
      'the first of two equal ids wins even when read',
      [
        notice({ notification_id: 3, notification_readed: 1 }),
        notice({ notification_id: 3, notification_readed: 0 }),
      ],
      3,
      undefined,
    ],
    ['an empty list', [], 1, undefined],
  ])('%s', (_, list, id, marks) => {
    expect(readMarks(markRead(list, id))).toEqual(marks);
  });

  // toBe on the second entry checks identity: only the marked notice is copied, and the others are
  // the same records. Changing the record in place would turn the first expectation into [1, 0].
  test('the given list is left as it was: the copy on screen and the stored one stay apart', () => {
    const list = [
      notice({ notification_id: 1, notification_readed: 0 }),
      notice({ notification_id: 2, notification_readed: 0 }),
    ];
    const marked = markRead(list, 1);
    expect(readMarks(list)).toEqual([0, 0]);
    expect(marked?.[1]).toBe(list[1]);
  });

  // The caller may apply the mark to a list other than the one on screen. Marking id 1 in the
  // stored list finds it at position 1, keeps new notice 4 in front and leaves notice 2 read.
  test('the mark goes into the list it is given: a newer stored list keeps its own entries', () => {
    const onScreen = [
      notice({ notification_id: 1, notification_readed: 0 }),
      notice({ notification_id: 2, notification_readed: 0 }),
    ];
    // What a refresh stored meanwhile: notice 2 read elsewhere, a new notice 4.
    const stored = [
      notice({ notification_id: 4, notification_readed: 0 }),
      notice({ notification_id: 1, notification_readed: 0 }),
      notice({ notification_id: 2, notification_readed: 1 }),
    ];
    expect(markRead(stored, 1)?.map((n) => [n.notification_id, n.notification_readed])).toEqual([
      [4, 0],
      [1, 1],
      [2, 1],
    ]);
    // The list on screen was never passed in, so its marks stay 0 and 0.
    expect(readMarks(onScreen)).toEqual([0, 0]);
  });
});

// What a reply or a stored list may hold, beyond the type: null, absent, other texts.
test.each<[unknown, boolean, boolean]>([
  [0, true, false],
  ['0', true, false],
  [1, false, true],
  ['1', false, true],
  [null, false, false],
  [undefined, false, false],
  ['', false, false],
  [' ', false, false],
  ['00', false, false],
  ['0.0', false, false],
  [' 1', false, false],
  [2, false, false],
  ['2', false, false],
  [false, false, false],
  [true, false, false],
])('readed %j: unread %s, read %s', (readed, unread, read) => {
  // The cast lets in values that the type excludes. Only the number or its exact one-digit text
  // matches, so '00' and ' 1' are neither read nor unread, and neither is true, although it
  // loosely equals 1.
  const given = notice({
    notification_id: 1,
    notification_readed: readed as Notice['notification_readed'],
  });
  expect(isUnread(given)).toBe(unread);
  expect(isRead(given)).toBe(read);
});

// markRead asks for a notice that is unread, not merely one that isn't read, so a mark that is
// neither leaves the list unchanged.
test.each([null, undefined, 2])('a notice marked %j leaves nothing to store', (readed) => {
  const list = [
    notice({
      notification_id: 1,
      notification_readed: readed as unknown as Notice['notification_readed'],
    }),
  ];
  expect(markRead(list, 1)).toBeUndefined();
});

// An unknown object gets an empty label and no route; both functions have to know the same
// objects.
test.each([
  ['encuesta', 'Ir a encuestas', 'Encuestas'],
  ['firma_doc', 'Ir a firma', 'FirmarDocs'],
  ['otra_cosa', '', undefined],
])('the object %j is labelled %j and asks for %j', (object, label, route) => {
  expect(objectLabel(object)).toBe(label);
  expect(objectRoute(object)).toBe(route);
});

// The keyed record is the telling case: it holds a valid notice under 0, but it is not an array
// and is refused.
test.each<[string, unknown, boolean]>([
  ['a list', [notice({ notification_id: 1, notification_readed: 0 })], true],
  [
    'a record keyed by positions',
    { 0: notice({ notification_id: 1, notification_readed: 0 }) },
    false,
  ],
  ['a text', 'texto', false],
  ['null', null, false],
  ['nothing', undefined, false],
])('stored %s is taken as a list: %s', (_, value, taken) => {
  expect(storedList(value) !== undefined).toBe(taken);
});
