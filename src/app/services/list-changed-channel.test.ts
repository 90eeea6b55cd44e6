import { noticeOf } from './list-changed-channel';

describe('noticeOf', () => {
  const written = {
    changes: [{ kind: 'update', id: 1, fields: { favorite: true } }],
    versions: { before: 'a', after: 'b' },
  };

  it.each([
    ['a write of changes', written, written],
    ['a whole new list', null, null],
    // A tab of an earlier version of the app told its changed records as a list.
    ['an earlier version’s list of records', [{ kind: 'update', record: { id: 1 } }], null],
    ['changes without versions', { changes: [] }, null],
    ['anything else', 'vocabularies', null],
  ])('%s', (_label, message, notice) => {
    expect(noticeOf(message)).toEqual(notice);
  });
});
