/*
 * Draws the partner views with a user filled in by hand and checks which view each partner style
 * brings up. Image load and error events are fired by the tests, since no real picture is fetched.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { authToken } from '../core/sessionStore';
import { fillUserData, User } from '../data/userData';
import { settle } from '../testing/actions';

import { HomeBrandHeader, PartnerCard, PartnerLogo } from './partnerViews';

/**
 * Replaces only the user; the partner goes through the same parsing as a server answer.
 */
const withPartner = (partner: unknown) =>
  fillUserData({ user: User.fromJson({ name: 'A', partner }) });

beforeEach(() => {
  authToken.set('t1');
});

it('"inst" shows name and logo in the header and no card; the logo takes its loaded width, capped', async () => {
  withPartner({ name: 'Inst', logo: 'https://x.example/l.png', style: 'inst', places: ['home'] });
  render(
    <>
      <HomeBrandHeader />
      <PartnerCard />
    </>,
  );
  await settle();
  expect(screen.getByTestId('partner.brand')).toBeTruthy();
  expect(screen.queryByTestId('partner.card')).toBeNull();
  // 400 by 100 at a height of 40 would be 160 wide, so the cap of 120 applies.
  fireEvent(screen.getByTestId('figure.image'), 'load', { width: 400, height: 100 });
  expect(screen.getByTestId('partner.logo').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ width: 120, height: 40 })]),
  );
});

it('a logo that fails leaves nothing; "both" shows its line, else its name', () => {
  render(<PartnerLogo address="https://x.example/l.png" height={36} maxWidth={96} />);
  fireEvent(screen.getByTestId('figure.image'), 'error');
  expect(screen.queryByTestId('partner.logo')).toBeNull();
  screen.unmount();

  // No style is given and the card still appears, so a missing style counts as "both".
  withPartner({ name: 'Both', line: '', places: ['home'] });
  render(<PartnerCard />);
  expect(screen.getByTestId('partner.card')).toHaveTextContent('Both');
});
