import { execFileSync } from 'node:child_process';
import path from 'node:path';

import fc from 'fast-check';

import { jsonLocalDate } from '@/core/json/jsonHelpers';
import { formatLocalIso } from './localTime';

describe('local ISO-8601 times', () => {
  it('writes the local wall-clock time without a zone, with milliseconds', () => {
    expect(formatLocalIso(new Date(2026, 2, 4, 5, 6, 7, 89))).toBe('2026-03-04T05:06:07.089');
  });

  it('reads back the wall-clock time it writes, to the millisecond', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1970, 0, 1), max: new Date(2200, 0, 1), noInvalidDate: true }),
        (time) => {
          const text = formatLocalIso(time);
          const read = jsonLocalDate(text);
          expect(read && formatLocalIso(read)).toBe(text);
        },
      ),
    );
  });

  it.each([
    ['microseconds', '2026-03-04T05:06:07.891234', new Date(2026, 2, 4, 5, 6, 7, 891)],
    ['one fraction digit', '2026-03-04T05:06:07.8', new Date(2026, 2, 4, 5, 6, 7, 800)],
    ['no seconds', '2026-03-04T05:06', new Date(2026, 2, 4, 5, 6)],
    ['a space before the time', '2026-03-04 05:06:07', new Date(2026, 2, 4, 5, 6, 7)],
    ['a bare date', '2026-03-04', new Date(2026, 2, 4)],
    ['a leap day', '2028-02-29T00:00:00', new Date(2028, 1, 29)],
  ])('reads a zone-less time with %s as local time', (_name, text, expected) => {
    expect(jsonLocalDate(text)).toEqual(expected);
  });

  it.each([
    ['Z', '2026-03-04T05:06:07.5Z', '2026-03-04T05:06:07.500Z'],
    ['a positive offset', '2026-03-04T05:06:07+01:00', '2026-03-04T04:06:07.000Z'],
    ['a negative offset without colon', '2026-03-04T05:06:07-0530', '2026-03-04T10:36:07.000Z'],
  ])('reads a time with %s as that instant', (_name, text, iso) => {
    expect(jsonLocalDate(text)?.toISOString()).toBe(iso);
  });

  it.each([
    'yesterday',
    '',
    '2026-02-29T00:00:00',
    '2026-13-01T00:00:00',
    '2026-04-31',
    '2026-03-04T24:00:00',
    '2026-03-04T05:60:00',
    '2026-03-04T05:06:07.',
    '2026-3-4',
    '1741064767',
    '2026-03-04T05:06:07+25:00',
  ])('refuses %p', (text) => {
    expect(jsonLocalDate(text)).toBeUndefined();
  });

  // The test process may run in UTC, where local and UTC readings coincide; a
  // child process in other zones shows that zone-less texts are read as local.
  it.each([
    ['Africa/Lagos', ['2026-03-04T04:06:07.891Z', '2026-03-03T23:00:00.000Z', '2026-03-04T13:00:00.000']],
    ['America/New_York', ['2026-03-04T10:06:07.891Z', '2026-03-04T05:00:00.000Z', '2026-03-04T07:00:00.000']],
  ])('reads and writes local time in %s', (zone, expected) => {
    const writer = path.join(__dirname, 'localTime.ts');
    const reader = path.join(__dirname, '../json/jsonHelpers.ts');
    const script = `
      const { formatLocalIso } = require(${JSON.stringify(writer)});
      const { jsonLocalDate } = require(${JSON.stringify(reader)});
      console.log(JSON.stringify([
        jsonLocalDate('2026-03-04T05:06:07.891').toISOString(),
        jsonLocalDate('2026-03-04').toISOString(),
        formatLocalIso(new Date('2026-03-04T12:00:00Z')),
      ]));`;
    const tsx = path.join(__dirname, '../../../node_modules/.bin/tsx');
    const output = execFileSync(tsx, ['-e', script], { env: { ...process.env, TZ: zone }, encoding: 'utf8' });
    expect(JSON.parse(output)).toEqual(expected);
  });
});
