export type { CreateLinkResult, LinkParams, LinkSource } from './link-source';
export { linkFromAddress, linkOnBase } from './link-base';
export type { LaunchQueueLike, WebLinkSourceOptions } from './web-link-source';
export { WebLinkSource, createLinkOnBase } from './web-link-source';
export type { ScriptedLinkSourceOptions } from './scripted-link-source';
export { ScriptedLinkSource } from './scripted-link-source';
