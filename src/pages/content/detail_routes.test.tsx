// The detail routes build their page from the route's record, and the fallback page without one.
import { describe, expect, it } from 'vitest';
import { ArticleInfo } from '../../entities/article/article_list_response';
import { CampaignInfo } from '../../entities/campaign/campaign_list_response';
import { generateRoute, showSheet } from '../../routes';

const article = ArticleInfo.map({ title: 'A', crypted_id: 'x', extension: 'mp4' });
/**
 * A mapped record, unlike the plain object with the same title further down, which the route must
 * turn down.
 */
const campaign = CampaignInfo.map({ title: 'K', crypted_id: 'y' });

describe('detail routes', () => {
  it.each([
    ['/article-detail', article, 'article'],
    ['/campain-detail', campaign, 'campaign'],
  ])('%s hands its record to the page', (name, record, prop) => {
    const { element } = generateRoute({ name, arguments: record });
    // Compares identity: the page must get the very object passed as the route's arguments, not a
    // copy.
    expect((element.props as Record<string, unknown>)[prop]).toBe(record);
  });

  // Three ways to lack the record: one of the other kind, a lookalike object and nothing.
  it.each([
    ['/article-detail', campaign],
    ['/campain-detail', { title: 'K' }],
    ['/article-detail', undefined],
  ])('%s without its record shows the fallback page', (name, args) => {
    // An unknown route name yields the fallback's component type to compare with.
    const fallback = generateRoute({ name: '/no-such-page' }).element.type;
    expect(generateRoute({ name, arguments: args }).element.type).toBe(fallback);
  });

  it.each([
    ['/article-detail', campaign],
    ['/campain-detail', { title: 'K' }],
    ['/digital-confirmation', undefined],
    ['/no-such-sheet', article],
  ])('the sheet %s refuses to open without its record', async (name, args) => {
    await expect(showSheet(name, args)).rejects.toThrow();
  });
});
