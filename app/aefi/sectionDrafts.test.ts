/*
 * Drives a fresh SectionDrafts through open, keep, saved and settle, without React, and reads back
 * either the merged start or the unsaved flag. The order of calls matters, since open sets the
 * base that later entries are compared with. The table at the end covers sameValue, the comparison
 * that both answers rest on.
 */
import { describe, expect, it } from 'vitest';
import { SectionDrafts, sameValue } from './sectionDrafts';

describe('section drafts', () => {
  it('a section opened the first time starts from the frame; nothing is unsaved', () => {
    const drafts = new SectionDrafts();
    expect(drafts.open('c', { id: '0', pulse: '' })).toEqual({ id: '0', pulse: '' });
    drafts.keep('c', { id: '0', pulse: '' });
    expect(drafts.unsaved()).toBe(false);
  });

  it("opened again, what the worker changed wins; the rest (ids) come from the frame's newer record", () => {
    const drafts = new SectionDrafts();
    drafts.open('c', { id: '0', pulse: '', bp: '120' });
    drafts.keep('c', { id: '0', pulse: '88', bp: '120' });
    expect(drafts.unsaved()).toBe(true);
    // pulse differs from its base ('88' against ''), so the draft's value wins. bp is '120' in
    // both, so the frame's '130' comes through, as does the new id.
    expect(drafts.open('c', { id: '1300', pulse: '', bp: '130' })).toEqual({
      id: '1300',
      pulse: '88',
      bp: '130',
    });
  });

  it('a save counts what it took as saved; what is typed after stays unsaved, also when typed back', () => {
    const drafts = new SectionDrafts();
    drafts.open('c', { pulse: '' });
    drafts.keep('c', { pulse: '88' });
    drafts.saved('c', { pulse: '88' });
    expect(drafts.unsaved()).toBe(false);
    drafts.keep('c', { pulse: '' });
    expect(drafts.unsaved()).toBe(true);
    // The frame holds the saved record now; the emptied field stays as the worker left it.
    expect(drafts.open('c', { pulse: '88' })).toEqual({ pulse: '' });
  });

  it('an entry filled without the worker (the phone signature) is nothing unsaved', () => {
    const drafts = new SectionDrafts();
    drafts.open('i', { officer_signature: '' });
    // settle moves only the base; the draft's own entries catch up with the keep that follows, and
    // then the two are equal.
    drafts.settle('i', { officer_signature: 'data:image/png;base64,AA==' });
    drafts.keep('i', { officer_signature: 'data:image/png;base64,AA==' });
    expect(drafts.unsaved()).toBe(false);
  });

  it.each([
    ['a copied list', [{ a: '1' }], [{ a: '1' }], true],
    ['a changed row', [{ a: '1' }], [{ a: '2' }], false],
    ['one row more', [{ a: '1' }], [{ a: '1' }, { a: '2' }], false],
    ['a list and a record', [], {}, false],
    ['false and ""', false, '', false],
  ])('%s: same %s', (_case, a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});
