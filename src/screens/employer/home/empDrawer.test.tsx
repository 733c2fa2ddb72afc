/*
 * Checks the employer drawer in two ways: its header text functions are called directly, and the
 * whole drawer is rendered to follow redraws and taps. The rendered header reads the shared
 * `Application` fields, so the redraw test sets them before rendering and the clean-up after each
 * test clears them again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Application } from '../../../app/application';
import type { ChangeNotifier } from '../../../platform/changeNotifier';
import { tr } from '../../../platform/localisation';
import type { ClassOf } from '../../../platform/providers';
import { GetCompanyInfoProvider } from '../../../providers/emp/getCompanyInfoProvider';
import { GetEmployerProfileProvider } from '../../../providers/emp/getEmployerProfileProvider';
import { installFakeTimers, renderWithApp } from '../../../testing/renderWithApp';
import { drawerName } from '../../home/homeDrawer';
import { EmpDrawer, empDrawerEmail, empDrawerName } from './empDrawer';

const noop = () => undefined;

beforeEach(() => installFakeTimers());
// `Application` outlives a single test, so a name left in it would show up in the next header.
afterEach(() => {
  Object.assign(Application, { firstName: undefined, lastName: undefined, email: undefined });
  jest.useRealTimers();
});

describe('the header texts', () => {
  it.each<[string, string | null | undefined, string | null | undefined, string | null | undefined, string, string]>([
    ['a full name and address', 'Rajesh', 'Kumar', 'hr@firm.in', 'Rajesh Kumar', 'hr@firm.in'],
    ['no last name yet', 'Rajesh', undefined, 'hr@firm.in', 'loading', 'hr@firm.in'],
    ['a null last name', 'Rajesh', null, null, 'loading', 'loading'],
    ['an empty last name', 'Rajesh', '', '', 'Rajesh ', ''],
    ['no first name', undefined, 'Kumar', undefined, ' Kumar', 'loading'],
  ])('%s', (_n, first, last, email, name, mail) => {
    // In the table 'loading' stands for the translated waiting text; other values are compared as
    // written, including the trailing space of 'Rajesh '.
    const text = (k: string) => (k === 'loading' ? tr(k) : k);
    expect(empDrawerName(first, last)).toBe(text(name));
    expect(empDrawerEmail(email)).toBe(text(mail));
  });

  // Pins a difference between the two drawers: for the same input `empDrawerName` gives 'Rajesh ',
  // so one function cannot replace the other.
  it('leaves the applicant drawer counting an empty last name as missing', () => {
    expect(drawerName('Rajesh', '')).toBe(tr('loading'));
  });
});

describe('the header redraws', () => {
  it.each<[string, ClassOf<ChangeNotifier>]>([
    ['the account', GetEmployerProfileProvider],
    ['the company', GetCompanyInfoProvider],
  ])('when %s provider notifies', async (_n, type) => {
    Object.assign(Application, { firstName: 'Rajesh', lastName: undefined, email: undefined });
    const app = await renderWithApp({ home: () => <EmpDrawer open onClose={noop} onHeader={noop} onEntry={noop} /> });
    await app.settle(300);
    expect(screen.getByTestId('emp-drawer-name').props.children).toBe(tr('loading'));
    // The new values are written before the notification because the header reads them while it
    // redraws. Each provider is tried alone, which proves that either one is enough to refresh
    // both texts.
    Object.assign(Application, { lastName: 'Kumar', email: 'hr@firm.in' });
    await act(async () => app.providers.read(type).notifyListeners());
    expect(screen.getByTestId('emp-drawer-name').props.children).toBe('Rajesh Kumar');
    expect(screen.getByTestId('emp-drawer-email').props.children).toBe('hr@firm.in');
  });
});

describe('the entries', () => {
  it('each closes the drawer before the home opens its screen', async () => {
    const calls: string[] = [];
    const app = await renderWithApp({
      home: () => <EmpDrawer open onClose={() => calls.push('close')} onHeader={noop} onEntry={(key) => calls.push(key)} />,
    });
    await app.settle(300);
    // The pattern below also matches ids such as `emp-drawer-name` and `emp-drawer-version`, so
    // this list serves both as the filter and as the expected order.
    const entries = ['talents', 'account', 'editprofile', 'activity', 'interviews', 'manageJobs', 'broadcast', 'conversations', 'employmentVerification', 'settings'];
    // Top to bottom, as the drawer shows them.
    const shown = screen.getAllByTestId(/^emp-drawer-[a-zA-Z]+$/).map((e) => String(e.props.testID).replace('emp-drawer-', '')).filter((k) => entries.includes(k));
    expect(shown).toEqual(entries);
    for (const key of entries) fireEvent.press(screen.getByTestId(`emp-drawer-${key}`));
    // `open` stays true here whatever `onClose` does, so all ten entries can be pressed in one
    // run. The calls read close, talents, close, account and so on, twenty in total.
    expect(calls).toEqual(entries.flatMap((key) => ['close', key]));
  });
});
