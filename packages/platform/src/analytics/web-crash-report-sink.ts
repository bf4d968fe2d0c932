import {
  type CrashReport,
  type CrashReportOptions,
  type CrashReportSink,
  toCrashReport,
} from './crash-report-sink';
import { type FlushResult, UploadBuffer, type UploadBufferOptions } from './upload-buffer';

export interface WebCrashReportSinkOptions extends UploadBufferOptions {
  readonly now?: () => number;
}

/**
 * Crash reports in the browser: buffered and posted like analytics, a fatal one at once, since
 * the page may not live to send it later. Reports are too large for posts that outlive the
 * page, so those that wait are kept on the device (`keptOnDevice`) when the page hides.
 */
export class WebCrashReportSink implements CrashReportSink {
  readonly #buffer: UploadBuffer<CrashReport>;
  readonly #now: () => number;

  constructor(options: WebCrashReportSinkOptions = {}) {
    this.#buffer = new UploadBuffer(options);
    this.#now = options.now ?? Date.now;
  }

  get pending(): readonly CrashReport[] {
    return this.#buffer.records;
  }

  async recordError(error: unknown, options: CrashReportOptions = {}): Promise<void> {
    const report = toCrashReport(error, options, this.#now());
    this.#buffer.add(report);
    if (report.fatal) await this.#buffer.flush();
  }

  flush(): Promise<FlushResult> {
    return this.#buffer.flush();
  }
}
