// The article and campaign details: which medium they show, what closing does, what leaving releases.
import { describe, expect, it, vi } from 'vitest';
import { ArticleInfo } from '../../entities/article/article_list_response';
import { CampaignInfo } from '../../entities/campaign/campaign_list_response';
import { ArticleDetailPageState, CampainDetailPageState } from './article_detail_page_state';
import { isVideoSlide, shownText } from './content_text';

/**
 * Stands in for the real player and remembers whether it was released. Since initialize is a
 * field, each instance has its own mock and its own call count.
 */
class FakePlayer {
  released = false;
  constructor(readonly url: string) {}
  initialize = vi.fn(() => Promise.resolve());
  dispose(): void {
    this.released = true;
  }
}

/**
 * Both lists are shared with the closures: made collects the players in order of creation, and
 * calls logs "close" and "bars" in the order they happen, which lets a test check the sequence.
 */
function deps() {
  const made: FakePlayer[] = [];
  const calls: string[] = [];
  return {
    made,
    calls,
    makePlayer: (url: string) => {
      const player = new FakePlayer(url);
      made.push(player);
      return player;
    },
    mediaUrl: (id: string) => `/api/open/media/${id}`,
    inlineMediaUrl: (id: string) => `/api/open/inline-media/${id}`,
    close: () => calls.push('close'),
    setSystemBars: () => calls.push('bars'),
  };
}

/**
 * The third value, "abc", is the crypted id that turns up in the expected media addresses.
 */
const article = (extension: string) => new ArticleInfo('Başlık', 'Metin', 'abc', extension, 0);

describe('ArticleDetailPageState', () => {
  // Capitals are accepted but the text isn't trimmed: "MP4" plays, " mp4" with its leading blank
  // does not.
  it.each([
    ['mp4', true],
    ['mov', true],
    // The card's test: the same word in capitals plays too.
    ['MP4', true],
    ['Mov', true],
    [' mp4', false],
    ['jpg', false],
    ['null', false],
  ])('extension %j plays as a video: %s', (extension, video) => {
    const d = deps();
    const state = new ArticleDetailPageState(article(extension), d);
    state.initState();
    expect(state.isVideo).toBe(video);
    // A video uses the inline address, a picture makes no player at all. The picture address is
    // available either way.
    expect(d.made.map((p) => p.url)).toEqual(video ? ['/api/open/inline-media/abc'] : []);
    expect(state.pictureUrl).toBe('/api/open/media/abc');
  });

  it('starts the video player once and releases it on leaving, setting the system bars', () => {
    const d = deps();
    const state = new ArticleDetailPageState(article('mp4'), d);
    state.initState();
    expect(d.made[0].initialize).toHaveBeenCalledTimes(1);
    state.dispose();
    expect(d.made[0].released).toBe(true);
    expect(state.players).toEqual([]);
    // Leaving sets the bars but doesn't call close, for the page is already on its way out.
    expect(d.calls).toEqual(['bars']);

    // Opening the same article again makes a new player.
    const again = new ArticleDetailPageState(article('mp4'), d);
    again.initState();
    expect(d.made).toHaveLength(2);
    expect(d.made[1].released).toBe(false);
  });

  it('a source that fails to load does not break the page', async () => {
    const d = deps();
    const state = new ArticleDetailPageState(article('mov'), {
      ...d,
      makePlayer: (url) => {
        const player = new FakePlayer(url);
        // Set before the player is handed over, so the state's first call to initialize() already
        // fails.
        player.initialize.mockRejectedValue(new Error('no video'));
        return player;
      },
    });
    expect(() => state.initState()).not.toThrow();
    // Gives the rejection a turn to reach its handler. Without the catch in initState() it would
    // surface as an unhandled rejection, which Vitest reports as an error.
    await Promise.resolve();
    // The failed player stays in the list, because its view is what shows the error and dispose()
    // still has to release it.
    expect(state.players).toHaveLength(1);
  });

  it('closing closes the topmost route', () => {
    const d = deps();
    new ArticleDetailPageState(article('jpg'), d)._closePage();
    expect(d.calls).toEqual(['close']);
  });
});

describe('CampainDetailPageState', () => {
  it('"Kapat" sets the system bars before closing; the close icon only closes', () => {
    const d = deps();
    const state = new CampainDetailPageState(new CampaignInfo('K', 'D', 'xyz'), d);
    expect(state.pictureUrl).toBe('/api/open/media/xyz');
    state._closeWithButton();
    expect(d.calls).toEqual(['bars', 'close']);
    // Empties the same array that the closures write to; assigning a new one would cut the test
    // off from the log.
    d.calls.length = 0;
    state._closeWithIcon();
    expect(d.calls).toEqual(['close']);
  });
});

describe('content texts', () => {
  // The comparison is exact: "null" in small letters is hidden, while "Null" counts as real text.
  it.each([
    ['null', ''],
    ['', ''],
    ['Kampanya', 'Kampanya'],
    ['Null', 'Null'],
  ])('%j shows as %j', (text, shown) => {
    expect(shownText(text)).toBe(shown);
  });

  // Slides are stricter than articles: "MP4" plays in an article but isn't a video on a slide, so
  // the two checks can't be swapped for one another.
  it.each([
    ['mp4', true],
    ['mov', true],
    ['MP4', false],
    ['MOV', false],
    ['svg', false],
  ])('a slide with extension %j is a video: %s', (extension, video) => {
    expect(isVideoSlide(extension)).toBe(video);
  });
});
