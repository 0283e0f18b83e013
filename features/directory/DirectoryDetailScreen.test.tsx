/*
 * Renders the body page and the documents page with a fake server to check refused ids and the
 * phone link. Each test starts with a fresh token in the store and ends with the query clients
 * cleared, so no cached body passes from one case to the next.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';

import { clearSheetClients, SheetProviders } from '@/test-utils/sheet-providers';
import { fakeFetch, jsonResponse, memoryStore } from '@/test-utils/secure-store';
import { DirectoryDetailScreen } from './DirectoryDetailScreen';
import { LodgeDocumentsScreen } from './LodgeDocumentsScreen';

/**
 * The phone is the only contact given, written with spaces, brackets and a dash so that the link
 * test has something to strip.
 */
const DETAIL = {
  body: { id: 'b1', name: 'Harbour Light Lodge', type: 'LODGE', phone: '+1 (845) 555-0114' },
  officers: [],
  roster: [],
  canSeeRoster: false,
  membershipStatus: null,
  mmRequiredAndIneligible: false,
  canRequestToJoin: false,
};

const show = (screenElement: ReactElement) => render(<SheetProviders>{screenElement}</SheetProviders>);

const store = memoryStore();

beforeEach(() => {
  store.clear();
  store.set('orrelmead_token', 'tok-A');
});

afterEach(() => {
  clearSheetClients();
  jest.restoreAllMocks();
});

describe('a body page', () => {
  // The router itself folds "." and ".." away, so the screens are given the ids directly.
  it.each([
    ['the page', '.', (id: string) => <DirectoryDetailScreen bodyId={id} />],
    ['the page', '..', (id: string) => <DirectoryDetailScreen bodyId={id} />],
    ['the documents', '.', (id: string) => <LodgeDocumentsScreen bodyId={id} />],
  ])('%s with the id %j shows the invalid id after the one retry and sends nothing', async (_case, id, make) => {
    // The server would answer with a good body, so the error shown can only arise before a request
    // is sent; the empty call list confirms it.
    const { calls } = fakeFetch(() => jsonResponse(200, DETAIL));
    show(make(id));
    // The retry has a delay before it, so the wait is longer than the library's default of one
    // second.
    await screen.findByText('Something went wrong (invalid_id).', undefined, { timeout: 5_000 });
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(calls).toHaveLength(0);
  });

  it('hands the phone link to the dialler as "tel:" with the digits', async () => {
    // The mock stands in for the platform, so nothing is really opened.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fakeFetch(() => jsonResponse(200, DETAIL));
    show(<DirectoryDetailScreen bodyId="b1" />);
    fireEvent.press(await screen.findByRole('link', { name: '+1 (845) 555-0114' }));
    // The press handler does not wait for the opening, hence the polling. The leading plus stays
    // while the other punctuation goes.
    await waitFor(() => expect(opened).toHaveBeenCalledWith('tel:+18455550114'));
  });
});
