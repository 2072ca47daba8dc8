import { inject, Injectable } from '@angular/core';
import { ApiService } from '../core/api.service';
import { Reply } from '../core/models';

/** A news item as the backend sends it; only these members are read. */
export interface NewsRecord {
  /** The card picture's address; the list replaces it by the card's background style. */
  imagePath?: string;
  dateNews?: string;
  title_short?: string;
  title?: string;
  /** Pictures of the detail's carousel; absent or null: no carousel. */
  imagesGallery?: string[] | null;
  /** HTML with a video; shown when present and not empty. */
  bodyVideo?: string | null;
  bodyFull?: string;
  [member: string]: unknown;
}

/** One month of the "listDates" reply; `dateNew` is shown as it comes and sent back as `date`. */
export interface NewsDateRecord {
  dateNew: string;
  [member: string]: unknown;
}

/** The development's news, page by page, and the months they can be narrowed to. */
@Injectable({ providedIn: 'root' })
export class NewsService {
  private readonly api = inject(ApiService);

  /** The last page asked for; every load that starts a list resets it to 0. */
  paginaNews = 0;

  /**
   * One page of news: page 0 when `reset`, else the page after the last one asked for. `date`
   * is null for every month, else a `dateNew`. An empty `data` means there are no more pages.
   * A page that fails is asked for again by the next call, instead of being skipped.
   */
  async getNews(
    userToken: string | null | undefined,
    date: string | null,
    reset: boolean,
  ): Promise<Reply<NewsRecord[]>> {
    const page = reset ? 0 : this.paginaNews + 1;
    this.paginaNews = page;
    try {
      // The first page of a month is kept for a view without network.
      return await this.api.post<Reply<NewsRecord[]>>(
        'news',
        { page, type: 'listAll', date, userToken: userToken ?? null },
        { keep: page === 0 },
      );
    } catch (failure) {
      if (this.paginaNews === page) {
        this.paginaNews = page - 1;
      }
      throw failure;
    }
  }

  /**
   * The months with news. Unlike every other reply this one is the bare list, not an object
   * with `data`; anything but a list fails like a reply that is not JSON, and entries without a
   * month text are left out.
   */
  async getDates(): Promise<NewsDateRecord[]> {
    const reply = await this.api.postForList('news', { type: 'listDates' }, { keep: true });
    return reply.filter(
      (item: unknown): item is NewsDateRecord =>
        typeof item === 'object' &&
        item !== null &&
        typeof (item as Record<string, unknown>)['dateNew'] === 'string',
    );
  }
}
