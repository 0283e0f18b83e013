/*
 * Drives the GIF sheet through its search field with fake timers and a fake fetch, so both the
 * typing delay and the moment a reply lands are under the test's control. The cases cover when a
 * request goes out, which reply wins, how a failure is worded and what is left after closing. Time
 * has to be moved with `wait`, since nothing advances on its own here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { GifKind } from '@/lib/api/conversations';
import { fakeFetch, jsonResponse, type RecordedCall } from '@/test-utils/secure-store';

import { GifPickerSheet } from './GifPickerSheet';

const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The full and preview addresses differ by "-s", so a test can tell which of the two was drawn or
 * handed back.
 */
const hit = (id: string) => ({ id, url: `https://media.example/${id}.gif`, previewUrl: `https://media.example/${id}-s.gif` });

/**
 * Compares only what follows the "?", leaving the host and path of the request out of the
 * expectations.
 */
function queryOf(call: RecordedCall): string {
  return call.url.slice(call.url.indexOf('?') + 1);
}

/**
 * Builds the whole tree, provider included, so the same helper serves both a first `render` and a
 * later `rerender` with other props.
 */
function sheet(props: { visible?: boolean; kind?: GifKind; onSelect?: jest.Mock; onClose?: jest.Mock }) {
  const { visible = true, kind = 'gif', onSelect = jest.fn(), onClose = jest.fn() } = props;
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <GifPickerSheet visible={visible} kind={kind} onSelect={onSelect} onClose={onClose} />
    </SafeAreaProvider>
  );
}

/**
 * The async form also lets promises settle between timers, and `act` applies the state changes
 * they cause before the next expectation.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('GifPickerSheet', () => {
  it('sends one trimmed search for a word typed quickly, and hands back the full GIF', async () => {
    const { calls } = fakeFetch(() => jsonResponse(200, { results: [hit('a'), hit('b')] }));
    const onSelect = jest.fn();
    const onClose = jest.fn();
    render(sheet({ onSelect, onClose }));
    const field = screen.getByLabelText('Search GIFs');
    // The first entry trims to nothing and starts no timer. Each later one comes 100 ms after the
    // last and replaces its 300 ms timer, so after the loop the final timer has run for 100 ms and
    // no request has gone out.
    for (const typed of [' ', ' c', ' ca', ' cat', ' cat ']) {
      fireEvent.changeText(field, typed);
      await wait(100);
    }
    expect(calls).toHaveLength(0);
    await wait(300);
    expect(calls.map(queryOf)).toEqual(['q=cat&type=gif']);

    const cells = screen.getAllByRole('button', { name: 'Send gif' });
    expect(cells).toHaveLength(2);
    fireEvent.press(cells[1]);
    expect(onSelect).toHaveBeenCalledWith('https://media.example/b.gif', 'gif');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('drops a search still waiting when the field is cleared', async () => {
    const { calls } = fakeFetch(() => jsonResponse(200, { results: [hit('a')] }));
    render(sheet({}));
    const field = screen.getByLabelText('Search GIFs');
    fireEvent.changeText(field, 'dog');
    await wait(200);
    // The timer for "dog" has 100 ms left here; the 500 ms that follow would show its request if
    // clearing the field had not cancelled it.
    fireEvent.changeText(field, '  ');
    await wait(500);
    expect(calls).toHaveLength(0);
    expect(screen.getByText('Search Giphy to find gifs.')).toBeTruthy();
  });

  it.each<[GifKind, string]>([
    ['gif', 'No results — try another search, or GIF search may not be configured yet.'],
    ['sticker', 'No results — try another search.'],
  ])('words a failed %s search as no results', async (kind, sentence) => {
    const { calls } = fakeFetch(() => jsonResponse(503, { error: 'gif_search_unavailable' }));
    render(sheet({ kind }));
    fireEvent.changeText(screen.getByLabelText(kind === 'gif' ? 'Search GIFs' : 'Search Stickers'), 'owl');
    await wait(300);
    expect(queryOf(calls[0])).toBe(`q=owl&type=${kind}`);
    expect(screen.getByText(sentence)).toBeTruthy();
  });

  it('keeps the newer search when an older reply comes back late', async () => {
    // "cat" is sent at 300 ms and answered at 1300. "cats" is typed at 350, sent at 650 and
    // answered at 660, so the older reply arrives last.
    const replies: Record<string, { delay: number; id: string }> = {
      'q=cat&type=gif': { delay: 1000, id: 'old' },
      'q=cats&type=gif': { delay: 10, id: 'new' },
    };
    fakeFetch(async (call) => {
      const reply = replies[queryOf(call)];
      await new Promise((resolve) => setTimeout(resolve, reply.delay));
      return jsonResponse(200, { results: [hit(reply.id)] });
    });
    render(sheet({}));
    const field = screen.getByLabelText('Search GIFs');
    fireEvent.changeText(field, 'cat');
    await wait(350);
    fireEvent.changeText(field, 'cats');
    await wait(320);
    expect(screen.getByRole('button', { name: 'Send gif' })).toBeTruthy();
    // Moves the clock from 670 to 1670 ms, past the old reply at 1300, which must leave the newer
    // result in place.
    await wait(1000);
    expect(screen.UNSAFE_getAllByType(Image).map((node) => node.props.source.uri)).toEqual(['https://media.example/new-s.gif']);
  });

  it('opens empty again after it was closed, whatever was searched', async () => {
    fakeFetch(() => jsonResponse(200, { results: [hit('a')] }));
    const view = render(sheet({}));
    fireEvent.changeText(screen.getByLabelText('Search GIFs'), 'lodge');
    await wait(300);
    expect(screen.getByRole('button', { name: 'Send gif' })).toBeTruthy();
    // Rerendering keeps the component mounted, so its state would survive the closing if the sheet
    // did not clear it itself.
    view.rerender(sheet({ visible: false }));
    view.rerender(sheet({ visible: true }));
    expect(screen.getByLabelText('Search GIFs').props.value).toBe('');
    expect(screen.getByText('Search Giphy to find gifs.')).toBeTruthy();
    expect(screen.getByText('Powered by GIPHY')).toBeTruthy();
  });
});
