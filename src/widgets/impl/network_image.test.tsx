/*
 * Drives the picture component through its loading, shown and failed states, with stubs answering
 * fetch. The progress tests feed a response stream by hand and read the outcome from the DOM.
 * Waiting for a zero timeout inside act lets the promise callbacks, and the state updates they
 * cause, finish before the next check. Read pictures are kept in a module-level map that outlives
 * a test, so a new test needs an address of its own; a repeated one could appear at once without a
 * fetch.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkImage } from './network_image';
import { FakeIntersectionObserver } from '../../test/fake_intersection_observer';

/** A picture answer whose bytes arrive when the test says so. */
function streamedAnswer(length: number | undefined) {
  // The stream constructor runs start synchronously, so both placeholders are replaced before the
  // return below copies them into the result.
  let push: (bytes: Uint8Array) => void = () => undefined;
  let end: () => void = () => undefined;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      push = (bytes) => controller.enqueue(bytes);
      end = () => controller.close();
    },
  });
  const headers: Record<string, string> = { 'content-type': 'image/png' };
  // With the header left out, get returns null, Number(null) is 0, and the component takes the
  // total as unknown.
  if (length !== undefined) headers['content-length'] = String(length);
  return { response: new Response(body, { status: 200, headers }), push, end };
}

const ring = () => screen.getByRole('progressbar', { name: 'Görsel yükleniyor' });

// The counter restarts for each test, so the first picture read becomes blob:picture-1. The prefix
// counts too: only blob: addresses enter the component's map.
beforeEach(() => {
  let next = 0;
  vi.stubGlobal(
    'URL',
    Object.assign(URL, {
      createObjectURL: vi.fn(() => `blob:picture-${++next}`),
      revokeObjectURL: vi.fn(),
    }),
  );
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('NetworkImage', () => {
  it('shows the loaded fraction of an announced length, then the picture', async () => {
    const answer = streamedAnswer(200);
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(answer.response)),
    );
    render(<NetworkImage src="/api/open/media/a" alt="Afiş" />);
    expect(ring()).toBeInTheDocument();
    await act(async () => {
      // 50 of 200 bytes give a fraction of 0.25, shown as 25.
      answer.push(new Uint8Array(50));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(ring()).toHaveAttribute('aria-valuenow', '25');
    // The bytes alone would leave the ring at 100; closing the stream ends the read loop, which
    // then builds the blob and its address.
    await act(async () => {
      answer.push(new Uint8Array(150));
      answer.end();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByRole('img', { name: 'Afiş' })).toHaveAttribute('src', 'blob:picture-1');
  });

  it('turns without a value when the host announces no length', async () => {
    const answer = streamedAnswer(undefined);
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(answer.response)),
    );
    render(<NetworkImage src="/api/open/media/b" alt="Afiş" />);
    await act(async () => {
      answer.push(new Uint8Array(10));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(ring()).not.toHaveAttribute('aria-valuenow');
    expect(ring().querySelector('svg')).toHaveClass('dt-image-progress-endless');
  });

  // Two routes to one view: the 404 makes the loader throw after the fetch, while an empty address
  // starts out failed and never fetches, so it needs no stub.
  it.each([
    ['an error answer', () => Promise.resolve(new Response('no', { status: 404 }))],
    ['no address', undefined],
  ])('shows the failure view for %s', async (_, answer) => {
    if (answer) vi.stubGlobal('fetch', vi.fn(answer));
    render(
      <NetworkImage
        src={answer ? '/api/open/media/c' : ''}
        alt="Afiş"
        failure={<span>Görsel yüklenemedi</span>}
      />,
    );
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByText('Görsel yüklenemedi')).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('plain mode shows the picture at once without reading it, and the failure view when it breaks', () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    render(<NetworkImage src="/thumb.jpg" alt="Video" plain failure={<span>yok</span>} />);
    const img = screen.getByRole('img', { name: 'Video' });
    expect(img).toHaveAttribute('src', '/thumb.jpg');
    expect(fetch).not.toHaveBeenCalled();
    // A plain picture has no load that could reject, so the image's own error event is what
    // switches it to the failure view.
    fireEvent.error(img);
    expect(screen.getByText('yok')).toBeInTheDocument();
  });

  // A rejected fetch whose load was not aborted makes the loader return the address itself, which
  // the img element then uses directly.
  it('a host that refuses to be read still shows the picture, without progress', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    );
    render(<NetworkImage src="https://cdn.example/p.jpg" alt="Proje" />);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByRole('img', { name: 'Proje' })).toHaveAttribute(
      'src',
      'https://cdn.example/p.jpg',
    );
  });
});

describe('NetworkImage in a long list (lazy)', () => {
  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });
  const observerOf = (el: Element) => FakeIntersectionObserver.of(el);

  const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

  it('asks for no picture until its place comes near view, then for that picture only', async () => {
    // The unused parameter gives mock.calls its type, so the url can be taken from each call
    // below.
    const fetch = vi.fn((_url: string) => Promise.resolve(new Response('x', { status: 404 })));
    vi.stubGlobal('fetch', fetch);
    const { container } = render(
      <>
        {['/a.jpg', '/b.jpg', '/c.jpg'].map((src) => (
          <NetworkImage key={src} src={src} alt={src} lazy />
        ))}
        <NetworkImage src="/plain.jpg" alt="plain" plain lazy />
      </>,
    );
    await settle();
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.queryAllByRole('img')).toEqual([]);
    const places = [...container.querySelectorAll('.dt-image-waiting')];
    expect(places).toHaveLength(4);
    // One observer serves every picture of the list.
    const observer = observerOf(places[0])!;
    expect(places.every((p) => observerOf(p) === observer)).toBe(true);

    act(() => observer.near(places[1]));
    await settle();
    expect(fetch.mock.calls.map(([url]) => url)).toEqual(['/b.jpg']);
    expect(observer.watched.has(places[1])).toBe(false);

    // No settling is needed: a plain picture starts in the shown state, and the call count stays
    // at the one made for /b.jpg.
    act(() => observer.near(places[3]));
    expect(screen.getByRole('img', { name: 'plain' })).toHaveAttribute('src', '/plain.jpg');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('stops watching a place whose picture has gone before it came near', async () => {
    vi.stubGlobal('fetch', vi.fn());
    const { container, unmount } = render(<NetworkImage src="/gone.jpg" alt="" lazy />);
    await settle();
    // Place and observer are both fetched before unmounting, since afterwards the container no
    // longer holds the place.
    const place = container.querySelector('.dt-image-waiting')!;
    const observer = observerOf(place)!;
    expect(observer).toBeDefined();
    unmount();
    expect(observer.watched.has(place)).toBe(false);
  });
});
