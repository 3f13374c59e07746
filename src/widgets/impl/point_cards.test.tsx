/*
 * Checks the balance text on both point cards, from the login state through number formatting to
 * the screen. The login state outlives a single test, so it is reset after each one; the last test
 * relies on finding no account.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoginResponse } from '../../entities/account/login_response';
import { resetLoginState, setCurrentAccount } from '../../services/login_state';
import { makeLoginJson } from '../../test/members';
import { cleanupAll } from '../../test/overlays';
import { PagePersonelPoint, PagePersonelPointLarge } from './point_cards';

afterEach(() => {
  cleanupAll();
  resetLoginState();
});

describe('point cards', () => {
  it.each([
    [{ TotalBonus: 0 }, '0'],
    [{ TotalBonus: 950 }, '950'],
    [{ TotalBonus: 1234 }, '1.234'],
    [{ TotalBonus: 1234567 }, '1.234.567'],
    [{ TotalBonus: null }, '0'],
  ])('show the balance of %j as %s on both cards', (financial, text) => {
    // A null balance falls back to 0, and thousands are grouped with dots, so 1234567 reads
    // "1.234.567".
    setCurrentAccount(LoginResponse.map(makeLoginJson({ FinancialInfo: financial })));
    render(
      <>
        <PagePersonelPoint />
        <PagePersonelPointLarge />
      </>,
    );
    // Text is matched whole, so "0" does not also match "950"; two hits mean one per card.
    expect(screen.getAllByText(text)).toHaveLength(2);
    expect(screen.getAllByText('Toplam Dorvi Puanınız')).toHaveLength(2);
  });

  it('redraw when an account re-read brings a new balance', () => {
    setCurrentAccount(LoginResponse.map(makeLoginJson({ FinancialInfo: { TotalBonus: 1200 } })));
    render(<PagePersonelPoint />);
    expect(screen.getByText('1.200')).toBeVisible();
    // `act` applies the redraw that the observer schedules when the account changes, without a
    // second `render`.
    act(() =>
      setCurrentAccount(LoginResponse.map(makeLoginJson({ FinancialInfo: { TotalBonus: 1450 } }))),
    );
    expect(screen.getByText('1.450')).toBeVisible();
  });

  it('show 0 without a login state', () => {
    render(<PagePersonelPoint />);
    expect(screen.getByText('0')).toBeVisible();
  });
});
