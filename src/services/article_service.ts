import { ArticleListResponse } from '../entities/article/article_list_response';
import { regionCode } from './backend_settings';
import { BaseService, readAnswer } from './base';
import { contentListUrl } from './parameters_service';

/** The home tab's articles of the region in force, fetched at each use; sent with no header at all. */
export class ArticleService extends BaseService {
  async postArticleList(): Promise<ArticleListResponse> {
    const answer = await this.network.post(contentListUrl('article', regionCode()));
    return readAnswer(answer, (v) => ArticleListResponse.map(v));
  }
}
