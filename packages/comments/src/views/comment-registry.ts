import { ControllerRegistry, registryKey } from '@velumar/kit/registry';
import type { CommentController } from '../controller/comment-controller';

/** The comment threads alive in the app: one per comment page, by the page's tag. */
export const commentRegistry = new ControllerRegistry();

export const COMMENT_CONTROLLER = registryKey<CommentController>('CommentController');
