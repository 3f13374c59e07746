/*
 * Checks that the icon component fills its span with a separate copy of the SVG, swaps it when the
 * icon changes and leaves it empty for other input. Pictures are compared by the path data of the
 * drawn element and of the icon constant.
 */
import { cleanup, render } from '@testing-library/react';
import { heart, heartOutline } from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { InlineIcon } from './inline_icon';

afterEach(cleanup);

/**
 * Parses the constant separately from the component, as XML after cutting off the data prefix, to
 * get the expected `d` values in document order.
 */
function pathsOf(icon: string): string[] {
  const doc = new DOMParser().parseFromString(
    icon.slice('data:image/svg+xml;utf8,'.length),
    'image/svg+xml',
  );
  return Array.from(doc.querySelectorAll('path'), (p) => p.getAttribute('d') ?? '');
}

describe('InlineIcon', () => {
  it('draws each icon as its own copy of the picture, hidden from screen readers', () => {
    const { container } = render(
      <>
        <InlineIcon icon={heart} className="a" />
        <InlineIcon icon={heart} />
      </>,
    );
    const spans = container.querySelectorAll('span.dt-icon');
    expect(spans).toHaveLength(2);
    expect(spans[0].className).toBe('dt-icon a');
    const svgs = Array.from(spans, (s) => s.querySelector(':scope > svg'));
    expect(svgs[0]).not.toBeNull();
    // A DOM node has one parent only: appending the cached tree itself would move it out of the
    // first span.
    expect(svgs[0]).not.toBe(svgs[1]);
    for (const span of spans) {
      expect(span.getAttribute('aria-hidden')).toBe('true');
      expect(Array.from(span.querySelectorAll('path'), (p) => p.getAttribute('d'))).toEqual(
        pathsOf(heart),
      );
    }
  });

  it('redraws with the new picture when the icon changes', () => {
    const { container, rerender } = render(<InlineIcon icon={heartOutline} />);
    // The span is keyed by its icon, so this mounts a new, empty one; a reused span would keep its
    // old picture.
    rerender(<InlineIcon icon={heart} />);
    const paths = Array.from(container.querySelectorAll('path'), (p) => p.getAttribute('d'));
    expect(paths).toEqual(pathsOf(heart));
  });

  it('draws nothing for anything but an SVG picture', () => {
    // Without the SVG data prefix the markup is taken as empty, so the span appears with no
    // children.
    const { container } = render(<InlineIcon icon="https://example.com/x.svg" />);
    expect(container.querySelector('span.dt-icon')?.childNodes).toHaveLength(0);
  });
});
