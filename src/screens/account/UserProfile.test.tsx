/*
 * Renders the read-only profile page inside a real navigator and checks the row texts and the step
 * to the editor. The open helper puts the page over '/settings' and returns the navigator, so a
 * test can compare the routes after a click.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Userdata } from '../../models/userdata';
import { Navigator } from '../../navigation/Navigator';
import { NavigatorView } from '../../navigation/NavigatorView';
import { UserProfile } from './UserProfile';

/**
 * A route is drawn as the profile page whenever its argument is a Userdata. That includes the
 * editor's route after the edit click, so the last test looks at the navigator and not at the
 * screen.
 */
function open(user: Userdata): Navigator {
  const navigator = new Navigator({ name: '/settings' });
  void navigator.pushNamed('/UserProfile', user);
  render(
    <NavigatorView
      navigator={navigator}
      build={(route) =>
        route.arg instanceof Userdata ? <UserProfile item={route.arg} /> : <div />
      }
    />,
  );
  return navigator;
}

/**
 * Label and value are joined without a space, so 'Gender' and 'Female' read as 'GenderFemale'.
 */
const rowTexts = () => screen.getAllByTestId('profile-row').map((row) => row.textContent);

describe('UserProfile', () => {
  it('shows every row, names in title case, about-me decoded and "---" for empty ones', () => {
    open(
      new Userdata({
        email: 'ada@example.org',
        firstname: 'aDA  mae',
        lastname: 'obi',
        gender: 'Female',
        dob: '12/04/1990',
        phonenumber: '555',
        aboutme: 'Q2hvaXIgWm/Dqw==',
        address: '',
        occupation: 'Nurse',
        twitter: 'https://twitter.com/ada',
      }),
    );
    // The double space in 'aDA  mae' comes out as a single one. Facebook and LinkedIn are absent
    // from the record and the address is empty, yet the three look the same.
    expect(rowTexts()).toEqual([
      'Full NameAda Mae Obi',
      'GenderFemale',
      'Date of Birth12/04/1990',
      'Email Addressada@example.org',
      'Phone Number555',
      'Current Address---',
      'OccupationNurse',
      'About MeChoir Zoë',
      'Facebook Page---',
      'Twitter Pagehttps://twitter.com/ada',
      'Linkedln Profile Link---',
    ]);
  });

  it('opens without failing on an about-me that is not Base64', () => {
    open(new Userdata({ email: 'x@example.org', aboutme: 'not base64!' }));
    // Rows keep a fixed order, and index 7 is about-me.
    expect(rowTexts()[7]).toBe('About Menot base64!');
  });

  it('is replaced by the editor of the same record', () => {
    const user = new Userdata({ email: 'x@example.org' });
    const navigator = open(user);
    fireEvent.click(screen.getByTestId('profile-edit'));
    // Two routes and not three: the profile page itself is gone from the stack.
    expect(navigator.routes.map((route) => route.name)).toEqual(['/settings', '/UpdateProfile']);
    expect(navigator.current.arg).toBe(user);
  });
});
