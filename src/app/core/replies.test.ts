/*
 * Feeds `listOf` and `recordOf` well-formed, misshapen and absent replies, and expects an empty
 * list or null instead of an error when the member has the wrong shape.
 */
import { listOf, recordOf } from './replies';

describe('reading replies', () => {
  it.each<[string, object | null | undefined, string | undefined, unknown[]]>([
    ['the records of data', { data: [{ id: 1 }, { id: 2 }] }, undefined, [{ id: 1 }, { id: 2 }]],
    ['a named member', { data: [], history: [{ id: 3 }] }, 'history', [{ id: 3 }]],
    ['a list with strays', { data: [{ id: 1 }, null, 'x', 4, [5]] }, undefined, [{ id: 1 }]],
    ['data that is a record', { data: { id: 1 } }, undefined, []],
    ['data that is absent', {}, undefined, []],
    ['no reply', null, undefined, []],
  ])('listOf reads %s', (_case, reply, member, records) => {
    // An undefined member falls back to `data`. Of the five items in the strays case only the
    // first is left; `[5]` goes too, although JavaScript counts an array as an object.
    expect(listOf(reply, member)).toEqual(records);
  });

  it.each<[string, object | null | undefined, string | undefined, unknown]>([
    ['the record of data', { data: { id: 1 } }, undefined, { id: 1 }],
    ['a named member', { data: null, entity: { name: 'Spa' } }, 'entity', { name: 'Spa' }],
    ['a list', { data: [{ id: 1 }] }, undefined, null],
    ['a text', { data: 'refused' }, undefined, null],
    ['null data', { data: null }, undefined, null],
    ['no reply', undefined, undefined, null],
  ])('recordOf reads %s', (_case, reply, member, record) => {
    // A list reads as null, not as its first item.
    expect(recordOf(reply, member)).toEqual(record);
  });
});
