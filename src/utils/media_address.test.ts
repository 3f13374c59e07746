/*
 * Runs a table of addresses through contestMediaUrl with a fixed panel origin, checking which are
 * returned and which give undefined.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideSettings } from '../commons/settings';
import { contestMediaUrl } from './media_address';

describe('contest media addresses', () => {
  afterEach(() => overrideSettings(undefined));

  // Accepted addresses come back normalised by URL: scheme and host in lower case, a space as %20.
  // The panel's host on port 8080 is a different origin, so plain http is refused there.
  it.each([
    [
      'https://res.cloudinary.com/x/image/upload/a.jpg',
      'https://res.cloudinary.com/x/image/upload/a.jpg',
    ],
    ['HTTPS://Example.com/a b.jpg', 'https://example.com/a%20b.jpg'],
    ['http://cdn.example.com/a.jpg', undefined],
    ['http://panel.example.com:8080/api/dev/media/a.jpg', undefined],
    [
      'http://panel.example.com/api/dev/media/a.jpg',
      'http://panel.example.com/api/dev/media/a.jpg',
    ],
    ['data:image/png;base64,AAAA', undefined],
    ['javascript:alert(1)', undefined],
    ['blob:https://example.com/1234', undefined],
    ['/api/dev/media/a.jpg', undefined],
    ['ftp://example.com/a.jpg', undefined],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%j → %j', (address, expected) => {
    overrideSettings({ panelOrigin: 'http://panel.example.com' });
    expect(contestMediaUrl(address)).toBe(expected);
  });
});
