export type {
  AnalyticsParams,
  AnalyticsRecord,
  AnalyticsSink,
  AnalyticsValue,
} from './analytics-sink';
export type { CrashReport, CrashReportOptions, CrashReportSink } from './crash-report-sink';
export { toCrashReport } from './crash-report-sink';
export type { FlushResult, UploadBufferOptions } from './upload-buffer';
export type { WebAnalyticsSinkOptions } from './web-analytics-sink';
export { WebAnalyticsSink } from './web-analytics-sink';
export type { WebCrashReportSinkOptions } from './web-crash-report-sink';
export { WebCrashReportSink } from './web-crash-report-sink';
export type { ErrorEventTarget } from './global-error-handlers';
export { installGlobalErrorHandlers } from './global-error-handlers';
export type { RecordedAnalytics } from './recording-analytics-sink';
export { RecordingAnalyticsSink } from './recording-analytics-sink';
export type { RecordedCrash } from './recording-crash-report-sink';
export { RecordingCrashReportSink } from './recording-crash-report-sink';
