/*
 * Checks the dashboard's text helpers by calling them directly with explicit inputs, without
 * rendering a screen. The greeting is tested alone first, then passed into the header, so the
 * header cases also cover how the two strings join. The address table takes its host from the
 * configuration, while the slash case passes its own.
 */
import { describe, expect, it } from 'vitest';
import { Userdata } from '../../models/userdata';
import { AppLanguage } from '../../providers/appLanguage';
import { getCOlor, getHeader, givingMessage, greeting, youVersionAddress } from './dashboardTexts';

/** A local time on an arbitrary day (the tests run in America/New_York). */
const at = (hour: number, minute: number) => new Date(2024, 2, 10, hour, minute);

describe('greeting', () => {
  // The rows sit on both sides of each switch: 11:59 against 12:00, and 16:59 against 17:00. The
  // code compares whole hours, so the minutes cannot move a boundary.
  it.each([
    [0, 0, 'Good Morning '],
    [11, 59, 'Good Morning '],
    [12, 0, 'Good Afternoon '],
    [16, 59, 'Good Afternoon '],
    [17, 0, 'Good Evening '],
    [23, 59, 'Good Evening '],
  ])('at %i:%i says %j', (hour, minute, expected) => {
    expect(greeting(at(hour, minute))).toBe(expected);
  });

  it('reads the local hour, not the UTC one', () => {
    // 11:30 in New York is 15:30 UTC.
    expect(greeting(new Date('2024-07-01T15:30:00Z'))).toBe('Good Morning ');
  });
});

describe('getHeader', () => {
  // "mARY" becomes "Mary", so the rest of the name is lowered as well. An empty and a missing
  // first name both reach the same branch and leave the greeting's trailing blank before the
  // comma.
  it.each([
    ['a guest', undefined, 'Good Morning Friend, '],
    ['a member', new Userdata({ firstname: 'mARY' }), 'Good Morning Mary,'],
    ['a member with an empty first name', new Userdata({ firstname: '' }), 'Good Morning ,'],
    ['a member without a first name', new Userdata({ email: 'a@b.org' }), 'Good Morning ,'],
  ])('greets %s', (_who, member, expected) => {
    expect(getHeader(greeting(at(9, 0)), member)).toBe(expected);
  });
});

describe('the Explore tint', () => {
  // The suffix 33 is the hex alpha: 0x33 is 51, and 51 of 255 is 20 %.
  it('is purple then blue, both at 20 %', () => {
    expect([getCOlor(0), getCOlor(1)]).toEqual(['#9c27b033', '#2196f333']);
  });
});

describe('the YouVersion address', () => {
  it.each([
    [AppLanguage.English, 'https://www.bible.com/bible/111/GEN.1.NIV'],
    [AppLanguage.French, 'https://www.bible.com/bible/64/GEN.1.FRDBY'],
    [AppLanguage.Spanish, 'https://www.bible.com/bible/52/GEN.1.DHH94I'],
    [AppLanguage.Portugese, 'https://www.bible.com/bible/215/GEN.1.ARC'],
  ])('of language row %i is %s', (language, address) => {
    expect(youVersionAddress(language)).toBe(address);
  });

  // The page paths start with their own slash, so the host's trailing one has to go before the two
  // are joined.
  it('joins a host given with a trailing slash without doubling it', () => {
    expect(youVersionAddress(AppLanguage.English, 'https://reader.example/')).toBe(
      'https://reader.example/bible/111/GEN.1.NIV',
    );
  });
});

describe('the giving message', () => {
  it('names the till number and, in parentheses, its holder on the third line', () => {
    expect(givingMessage('998877', 'Grace Fund').split('\n')).toEqual([
      'We are grateful every time you stand with this ministry.',
      ' Use our Till Number to be a blessing. ',
      ' 1. Till Number - 998877 (Grace Fund)',
    ]);
  });
});
