import { clearMarkOf, noteCleared, type ClearMark } from '@velumar/kit/clear-marks';
import { DateTime } from '@velumar/kit/date-time';
import { quoteIdentifier } from '@velumar/kit/sql';
import type { AppDatabase } from '../../core/database/app-database';
import { Timber } from '../../core/logger/timber';
import { blogpostFromJson, dbToJson } from '../../model/blog/blog-row';
import type { Blogpost } from '../../model/blog/blogpost';
import { HomeBlogResponse } from '../../model/blog/home-blog-response';
import { blogDay, newestModifiedFirst } from './blog-day';

const BLOGS = quoteIdentifier('Blogs');

/** The blog cache "Blogs": one row per post id. */
export class HomeBlogDBDao {
  constructor(private readonly db: AppDatabase) {}

  /** The cache's clear mark now, to be given with a write of what is fetched next. */
  clearMark(): ClearMark {
    return clearMarkOf(this.db, 'Blogs');
  }

  /**
   * Stores every post of the reply over its cached row (so a post marked read is unread
   * again), leaving out, logged, posts that cannot be cached. False when the reply has no
   * posts, or when the cache was emptied since `since`; a refused write rejects.
   */
  async insertBlog(
    response: HomeBlogResponse,
    since: ClearMark = this.clearMark(),
  ): Promise<boolean> {
    const posts = response.posts ?? [];
    if (posts.length === 0) return false;
    const batch = await this.db.batch();
    for (const post of posts) {
      try {
        batch.insert('Blogs', { ...dbToJson(post.toJson()) }, 'replace');
      } catch (error) {
        Timber.d(`Blog post ${post.id ?? '?'} not cached: ${String(error)}`);
      }
    }
    // Checked last, so that a clear begun while the batch was made is not undone by it.
    if (since !== this.clearMark()) return false;
    await batch.commit('atomic');
    return true;
  }

  /**
   * The modification day of the newest or the oldest cached post, "yyyyMMdd"; "" for none.
   * The stored texts are of two zones (the host's wall clock, and "Z" for a zoned time), so
   * the posts compare by the moments they name, not by their texts.
   */
  async getBlogDateTime(newest: boolean): Promise<string> {
    try {
      const rows = await this.db.rawQuery(`SELECT modified FROM ${BLOGS}`);
      const times = rows.map((row) => ({ modified: modifiedOf(row) }));
      const ordered = newestModifiedFirst(times.filter((time) => time.modified !== null));
      const found = (newest ? ordered[0] : ordered.at(-1))?.modified;
      return found ? blogDay(found) : '';
    } catch {
      return '';
    }
  }

  /** The unread cached posts, newest first; null for none. A failed read rejects. */
  async loadAllBlogs(): Promise<HomeBlogResponse | null> {
    const posts = newestModifiedFirst(
      await this.posts(`SELECT * FROM ${BLOGS} WHERE isread=0 ORDER BY modified DESC`),
    );
    return posts.length === 0 ? null : new HomeBlogResponse({ posts });
  }

  /** Cached posts, read ones too, whose tags hold `term`; null on failure. */
  async getSearchedBlog(term: string): Promise<Blogpost[] | null> {
    try {
      // The column holds the tags' JSON text, where a quote or a backslash is written escaped:
      // the term is looked for as JSON writes it. It is bound, and its own "%", "_" and "\"
      // match themselves.
      const written = JSON.stringify(term).slice(1, -1);
      const pattern = `%${written.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
      return await this.posts(`SELECT * FROM ${BLOGS} WHERE tags LIKE ? ESCAPE '\\'`, [pattern]);
    } catch {
      return null;
    }
  }

  /** The cached post of `id`, or every cached post for id 0, newest first; null for none. */
  async fetchBlogDetail(id: number): Promise<HomeBlogResponse | null> {
    try {
      const posts = newestModifiedFirst(
        id === 0
          ? await this.posts(`SELECT * FROM ${BLOGS} ORDER BY modified DESC`)
          : await this.posts(`SELECT * FROM ${BLOGS} WHERE id=? ORDER BY modified DESC`, [id]),
      );
      return posts.length === 0 ? null : new HomeBlogResponse({ posts });
    } catch {
      return null;
    }
  }

  /** The cached posts of the comma-separated ids; null on failure. */
  async loadDailyBlog(ids: string): Promise<Blogpost[] | null> {
    try {
      const list = ids.split(',').map((piece) => piece.trim());
      return await this.posts(
        `SELECT * FROM ${BLOGS} WHERE id IN (${list.map(() => '?').join(',')})`,
        list,
      );
    } catch {
      return null;
    }
  }

  /**
   * Deletes every row; the number deleted. A reply asked for before is not written; a failure
   * rejects.
   */
  clearBlogTable(): Promise<number> {
    noteCleared(this.db, 'Blogs');
    return this.db.rawDelete(`DELETE FROM ${BLOGS}`);
  }

  private async posts(sql: string, args: readonly (string | number)[] = []): Promise<Blogpost[]> {
    return blogpostFromJson(JSON.stringify(await this.db.rawQuery(sql, args)));
  }
}

/** A stored modification time; null when there is none or it cannot be read. */
function modifiedOf(row: Readonly<Record<string, unknown>>): DateTime | null {
  const modified = row['modified'];
  return typeof modified === 'string' ? DateTime.tryParse(modified) : null;
}
