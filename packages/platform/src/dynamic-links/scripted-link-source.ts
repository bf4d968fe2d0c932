import type { EventStream } from '../event-stream';
import { linkFromAddress } from './link-base';
import type { CreateLinkResult, LinkParams, LinkSource } from './link-source';
import { LinkStream } from './link-stream';
import { createLinkOnBase } from './web-link-source';

export interface ScriptedLinkSourceOptions {
  readonly base?: string;
  /** The address that started the app, if a link did; a path is taken relative to the base. */
  readonly initialAddress?: string | null;
}

/** Links for tests: the test starts the app with a link, sends links and scripts link creation. */
export class ScriptedLinkSource implements LinkSource {
  readonly #links = new LinkStream();
  readonly #base: string;
  readonly #initialAddress: string | null;
  readonly #createResults: CreateLinkResult[] = [];
  readonly createdFor: LinkParams[] = [];

  constructor(options: ScriptedLinkSourceOptions = {}) {
    this.#base = options.base ?? 'https://link.test/';
    this.#initialAddress = options.initialAddress ?? null;
  }

  get links(): EventStream<URL> {
    return this.#links;
  }

  getInitialLink(): Promise<URL | null> {
    return Promise.resolve(
      this.#initialAddress === null ? null : this.onBase(this.#initialAddress),
    );
  }

  /** A link arrives while the app runs; the address is taken relative to the base. */
  send(address: string): void {
    const link = this.onBase(address);
    if (link) this.#links.emit(link);
  }

  private onBase(address: string): URL | null {
    return linkFromAddress(this.#base, new URL(address, this.#base).href);
  }

  /** The answer of the next `createLink`, in place of a link on the base. */
  scriptCreate(result: CreateLinkResult): void {
    this.#createResults.push(result);
  }

  createLink(params: LinkParams): Promise<CreateLinkResult> {
    this.createdFor.push(params);
    return Promise.resolve(this.#createResults.shift() ?? createLinkOnBase(this.#base, params));
  }
}
