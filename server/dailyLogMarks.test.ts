// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { joinDayLogs } from './dailyLogMarks';

describe('joinDayLogs', () => {
  it('gives one entry per day in day order, a day note winning over the log’s note', () => {
    // A Map keeps insertion order and these days are entered unsorted, so the ascending result can
    // come only from the sort.
    const marks = new Map([
      ['2026-12-09', { note: 'Del registro', sex: true }],
      ['2026-12-02', { note: '', sex: true }],
      ['2026-12-05', { note: 'Solo registro', sex: false }],
    ]);
    const notes = [
      { date: '2026-12-09', note: 'Nota del día' },
      { date: '2026-12-01', note: 'Otra nota' },
    ];
    // The 9th has both notes: the day note's text wins and the log's heart stays. The 2nd has an
    // empty note, so it carries no date_annotations.
    expect(joinDayLogs(notes, marks)).toEqual([
      { date: '2026-12-01', date_annotations: { note: 'Otra nota' }, sex: false },
      { date: '2026-12-02', sex: true },
      { date: '2026-12-05', date_annotations: { note: 'Solo registro' }, sex: false },
      { date: '2026-12-09', date_annotations: { note: 'Nota del día' }, sex: true },
    ]);
  });
});
