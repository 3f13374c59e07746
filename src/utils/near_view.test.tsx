/*
 * Renders small lists and plays the browser's part by reporting intersections by hand through a
 * fake observer. The hooks look up their scroll area asynchronously after mounting, so each test
 * first waits for that, then takes the observer from an element and sends reports inside `act`.
 * One hook stays true after the first approach, the other follows the element in and out.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useNearView, useWhileNearView } from './near_view';
import { FakeIntersectionObserver } from '../test/fake_intersection_observer';

const observerOf = (el: Element) => FakeIntersectionObserver.of(el);

function Cell({ label }: { label: string }) {
  const ref = useRef<HTMLLIElement>(null);
  const near = useNearView(ref, { margin: '200px 0px' });
  return <li ref={ref}>{near ? label : ''}</li>;
}

// Must be in place before rendering: the hooks start out true where the global is undefined, and
// nothing would be observed.
beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('useNearView', () => {
  // The search for the scroll area ends in a promise callback, after the effects have run. A zero
  // timer lets those callbacks finish, so the elements are observed by then.
  const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

  it('watches from the nearest scroll area, one observer for a whole list', async () => {
    const { container } = render(
      <div style={{ overflowY: 'auto' }}>
        <ul>
          {['a', 'b', 'c'].map((l) => (
            <Cell key={l} label={l} />
          ))}
        </ul>
      </div>,
    );
    await settle();
    const cells = [...container.querySelectorAll('li')];
    const observer = observerOf(cells[0])!;
    // The `ul` in between has no scrolling overflow, so the search passes over it and settles on
    // the outer `div`.
    expect(observer.options).toEqual({ root: container.firstChild, rootMargin: '200px 0px' });
    expect(cells.every((c) => observerOf(c) === observer)).toBe(true);
    expect(cells.map((c) => c.textContent)).toEqual(['', '', '']);
  });

  it('shows a cell once it comes near and stops watching it; one scrolled past stays waiting', async () => {
    const { container } = render(
      <div style={{ overflow: 'scroll' }}>
        <Cell label="near" />
        <Cell label="far" />
      </div>,
    );
    await settle();
    const [near, far] = [...container.querySelectorAll('li')];
    const observer = observerOf(near)!;
    // A report sets React state, and `act` applies the resulting render before the texts are read.
    act(() =>
      observer.report([
        { target: near, isIntersecting: true },
        { target: far, isIntersecting: false },
      ]),
    );
    expect([near.textContent, far.textContent]).toEqual(['near', '']);
    // The first approach settles the answer for good, so watching on would be wasted; the far cell
    // must stay watched or it would never appear.
    expect(observer.watched.has(near)).toBe(false);
    expect(observer.watched.has(far)).toBe(true);
  });
});

function Row({ label }: { label: string }) {
  const ref = useRef<HTMLLIElement>(null);
  const near = useWhileNearView(ref, { margin: '200px 0px' });
  return <li ref={ref}>{near ? label : ''}</li>;
}

describe('useWhileNearView', () => {
  it('holds a row while it is near, lets go of it once it leaves and builds it again on return', async () => {
    const { container } = render(
      <div style={{ overflowY: 'auto' }}>
        <Row label="a" />
        <Row label="b" />
      </div>,
    );
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    const [a, b] = [...container.querySelectorAll('li')];
    const observer = observerOf(a)!;
    const text = () => [a.textContent, b.textContent];
    expect(text()).toEqual(['', '']);
    // The steps build on each other: a enters, then a leaves as b enters, then a returns while b
    // stays. The last step fails if leaving had ended the watch.
    for (const [reports, shown] of [
      [{ a: true, b: false }, ['a', '']],
      [{ a: false, b: true }, ['', 'b']],
      [{ a: true, b: true }, ['a', 'b']],
    ] as const) {
      act(() =>
        observer.report([
          { target: a, isIntersecting: reports.a },
          { target: b, isIntersecting: reports.b },
        ]),
      );
      expect(text()).toEqual(shown);
    }
    // Unlike the one-time hook, neither coming near nor leaving may unobserve the row.
    expect(observer.watched.has(a) && observer.watched.has(b)).toBe(true);
  });
});
