/*
 * Exercises the preview page's state on its own, with fake screen adapters and a mocked gallery
 * opener in place of the platform. The tables pin the exact text for dates and initials. The other
 * cases build a fresh state through `setUp`, call its methods in the order a member would tap,
 * then check the player it holds or the arguments the gallery received.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserProject } from '../../entities/project/user_project';
import { FakeOrientation, FakeSystemBars } from '../../platform/screen';
import { ProjectPreviewPageState } from './project_preview_page_state';

function setUp(fields: ConstructorParameters<typeof UserProject>[0] = {}) {
  const orientation = new FakeOrientation();
  const openGallery = vi.fn();
  const state = new ProjectPreviewPageState(new UserProject(fields), {
    orientation,
    systemBars: new FakeSystemBars(),
    openGallery,
  });
  return { state, orientation, openGallery };
}

describe('preview texts', () => {
  // The row ending in "Z" holds in any time zone because its day is read in UTC; local getters at
  // UTC+3 would show 01.07.2025. 30 February has the ISO shape but is no real day, so it comes
  // back unchanged.
  it.each([
    ['2025-06-30', '30.06.2025'],
    ['2025-06-30T23:30:00', '30.06.2025'],
    ['2025-06-30T23:30:00Z', '30.06.2025'],
    ['30/06/2025', '30/06/2025'],
    ['2025-02-30', '2025-02-30'],
    ['', 'Belirtilmemiş'],
    [undefined, 'Belirtilmemiş'],
  ])('_formatDate(%j) → %j', (text, shown) => {
    expect(ProjectPreviewPageState._formatDate(text)).toBe(shown);
  });

  // Extra spaces form no empty word, a third word adds no letter, and a blank name falls back to
  // "U".
  it.each([
    ['ali veli', 'AV'],
    ['  ayşe  ', 'A'],
    ['Ali  Veli Can', 'AV'],
    ['', 'U'],
    ['   ', 'U'],
    ['ibrahim', 'I'],
  ])('_getInitials(%j) → %j', (name, initials) => {
    expect(ProjectPreviewPageState._getInitials(name)).toBe(initials);
  });
});

describe('the video box', () => {
  it('plays with a player on the checked address, and "Videoyu Kapat" releases it', () => {
    const { state } = setUp({ application_video_url: 'https://v.example/a.webm' });
    state._playVideo();
    // Kept in a local because `_stopVideo` clears the field, and the release is checked
    // afterwards.
    const player = state.videoPlayer!;
    expect([state.isVideoPlaying, player.url]).toEqual([true, 'https://v.example/a.webm']);
    state._stopVideo();
    expect([state.isVideoPlaying, state.videoPlayer, player.isReleased]).toEqual([
      false,
      undefined,
      true,
    ]);
    // The next tap starts a new player from the beginning.
    state._playVideo();
    expect(state.videoPlayer).not.toBe(player);
  });

  it('a plain http video gets a player that never asks for it', () => {
    const { state } = setUp({ application_video_url: 'http://v.example/a.webm' });
    state._playVideo();
    expect(state.videoPlayer?.url).toBeUndefined();
  });

  it('leaving the page releases a playing player', () => {
    const { state } = setUp({ application_video_url: 'https://v.example/a.webm' });
    state._playVideo();
    const player = state.videoPlayer!;
    state.dispose();
    expect(player.isReleased).toBe(true);
    // A tap arriving after `dispose` must not create a player, since nothing would release it.
    state._playVideo();
    expect(state.videoPlayer).toBeUndefined();
  });
});

describe('the carousel gallery', () => {
  it('opens at the tapped picture with the tags "image_" and the index', () => {
    // The ftp address becomes undefined but keeps its place, so index 2 and "image_2" still mean
    // the third picture.
    const { state, openGallery } = setUp({
      project_images_urls: ['https://p.example/1.jpg', 'https://p.example/2.jpg', 'ftp://p/3'],
    });
    state._showFullScreenImages(2);
    expect(openGallery).toHaveBeenCalledWith(
      {
        urls: ['https://p.example/1.jpg', 'https://p.example/2.jpg', undefined],
        initialIndex: 2,
        tags: ['image_0', 'image_1', 'image_2'],
        label: 'Proje görselleri',
      },
      'image_2',
    );
  });

  it('does nothing without pictures', () => {
    const { state, openGallery } = setUp();
    state._showFullScreenImages(0);
    expect(openGallery).not.toHaveBeenCalled();
  });
});
